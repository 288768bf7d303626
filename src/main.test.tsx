/*
 * Checks that the home screen appears while consent hangs and when the ad SDK throws. `main()`
 * hands its root to the mocked `registerRootComponent`; each test takes that root back and mounts
 * it, which starts the consent step, then looks at the screen and the calls to `initializeAds`.
 * Consent keeps state between tests, so it is reset around each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { resetAdConsent } from './consent/ad_consent';
import { articleTapCounter, main } from './main';
import { initializeAds } from './platform/ads';
import { consentFake } from './platform/consent.fake';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/ads', () => ({
  // Its work never completes: nothing resolves, nothing calls back.
  initializeAds: jest.fn(),
  AdOverlayHost: () => null,
}));
jest.mock('./views/homepage', () => ({
  HomePage: function MockHomePage() {
    // Jest lifts `jest.mock` above the imports, so the factory has to fetch its modules itself.
    const { Text: MockText } = jest.requireActual('react-native');
    const counter = jest.requireActual('./ui/providers').useTapCounter();
    return <MockText>{`home screen, ${counter.value} taps`}</MockText>;
  },
}));

function registeredRoot(): ComponentType {
  // Takes the latest registration. Without a call to `main()` first the list is empty and the
  // lookup throws.
  const calls = jest.mocked(registerRootComponent).mock.calls;
  return calls[calls.length - 1]![0] as ComponentType;
}

beforeEach(() => {
  jest.clearAllMocks();
  consentFake.reset();
  resetAdConsent();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // A step left waiting for a platform that never answers would hold its 10 s limit past the file.
  resetAdConsent();
});

describe('main', () => {
  it('shows the home screen with the counter at 0 before consent has answered, and starts the ad SDK after', async () => {
    consentFake.gather = { kind: 'hang' };
    main();
    const Root = registeredRoot();
    await render(<Root />);
    expect(screen.getByText('home screen, 0 taps')).toBeOnTheScreen();
    expect(articleTapCounter.value).toBe(0);
    expect(initializeAds).not.toHaveBeenCalled();
  });

  it('starts the ad SDK once consent allows ads, without waiting for it', async () => {
    main();
    const Root = registeredRoot();
    await render(<Root />);
    // Consent answers through promises: a zero-delay timer lets the queued steps finish, inside
    // `act` so that React applies their updates.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(consentFake.calls).toEqual(['readKeptConsent', 'gatherConsent']);
    expect(initializeAds).toHaveBeenCalledTimes(1);
  });

  it('still shows the home screen when the ad SDK fails to start', async () => {
    // `startAds` swallows this throw; the call count below shows that it did happen.
    jest.mocked(initializeAds).mockImplementationOnce(() => {
      throw new Error('ads unavailable');
    });
    main();
    const Root = registeredRoot();
    await render(<Root />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(initializeAds).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home screen, 0 taps')).toBeOnTheScreen();
  });
});
