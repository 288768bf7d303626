import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { articleTapCounter, main } from './main';
import { initializeAds } from './platform/ads';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/ads', () => ({
  // Its work never completes: nothing resolves, nothing calls back.
  initializeAds: jest.fn(),
  AdOverlayHost: () => null,
}));
jest.mock('./views/homepage', () => ({
  HomePage: function MockHomePage() {
    const { Text: MockText } = jest.requireActual('react-native');
    const counter = jest.requireActual('./views/providers').useTapCounter();
    return <MockText>{`home screen, ${counter.value} taps`}</MockText>;
  },
}));

function registeredRoot(): ComponentType {
  const calls = jest.mocked(registerRootComponent).mock.calls;
  return calls[calls.length - 1]![0] as ComponentType;
}

beforeEach(() => jest.clearAllMocks());

describe('main', () => {
  it('starts the ad SDK first, without waiting, and shows the home screen with the counter at 0', async () => {
    main();

    expect(jest.mocked(initializeAds).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(registerRootComponent).mock.invocationCallOrder[0]!,
    );
    const Root = registeredRoot();
    await render(<Root />);
    expect(screen.getByText('home screen, 0 taps')).toBeOnTheScreen();
    expect(articleTapCounter.value).toBe(0);
  });

  it('still shows the home screen when the ad SDK fails to start', async () => {
    jest.mocked(initializeAds).mockImplementationOnce(() => {
      throw new Error('ads unavailable');
    });

    main();

    const Root = registeredRoot();
    await render(<Root />);
    expect(screen.getByText('home screen, 0 taps')).toBeOnTheScreen();
  });
});
