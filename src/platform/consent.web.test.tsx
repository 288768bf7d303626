/** The web build's stand-in for the consent platform, in each of its three modes. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  ConsentDialogHost,
  gatherConsent,
  readKeptConsent,
  readStorageConsent,
  showPrivacyOptions,
} from './consent.web';

let mockMode: 'not-required' | 'required' | 'failing' = 'not-required';
jest.mock('../settings/settings', () => ({
  get webConsentMode() {
    return mockMode;
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Follows a promise without awaiting it, so that the test can look at it while it is pending. */
function follow<T>(promise: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

const runFor = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Starts a call that may put its dialog up at once, inside act as a redraw of the host must be. */
async function start<T>(call: () => Promise<T>) {
  let seen: ReturnType<typeof follow<T>> | undefined;
  await act(() => {
    seen = follow(call());
  });
  return seen!;
}

it('"not-required" keeps nothing and answers "not required" a moment later, never in the same task', async () => {
  mockMode = 'not-required';
  expect(await readKeptConsent()).toEqual({
    status: 'unknown',
    canRequestAds: false,
    privacyOptionsRequired: false,
  });
  const gathered = follow(gatherConsent());
  await act(() => Promise.resolve());
  expect(gathered.settled).toBe(false);
  await runFor(50);
  expect(gathered.value).toEqual({
    status: 'notRequired',
    canRequestAds: true,
    privacyOptionsRequired: false,
  });
});

it('"failing" keeps nothing and fails the gathering with its error', async () => {
  mockMode = 'failing';
  expect((await readKeptConsent()).canRequestAds).toBe(false);
  const gathered = follow(gatherConsent());
  await runFor(300);
  expect(gathered.error).toEqual(new Error('The demo consent platform is set to fail.'));
});

it('"required" asks with its dialog; either answer allows ads and makes the privacy options required', async () => {
  mockMode = 'required';
  await render(<ConsentDialogHost />);
  expect(await readKeptConsent()).toEqual({
    status: 'required',
    canRequestAds: false,
    privacyOptionsRequired: false,
  });
  expect(screen.queryByRole('dialog')).toBeNull();

  const gathered = await start(gatherConsent);
  await runFor(0);
  expect(screen.getByText('Privasi dan iklan')).toBeOnTheScreen();
  await runFor(60_000);
  expect(gathered.settled).toBe(false);

  await fireEvent.press(screen.getByRole('button', { name: 'Tidak setuju' }));
  await runFor(0);
  const obtained = { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true };
  expect(gathered.value).toEqual(obtained);
  expect(screen.queryByText('Privasi dan iklan')).toBeNull();
  expect(await readStorageConsent()).toEqual({ gdprApplies: true, storageAllowed: false });
  expect(await readKeptConsent()).toEqual(obtained);

  const changed = await start(showPrivacyOptions);
  await runFor(0);
  await fireEvent.press(screen.getByRole('button', { name: 'Setuju' }));
  await runFor(0);
  expect(changed.value).toEqual(obtained);
  expect(await readStorageConsent()).toEqual({ gdprApplies: true, storageAllowed: true });
});
