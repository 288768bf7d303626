/** The web build's stand-in for the consent platform, in each of its three modes. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  ConsentDialogHost,
  KEPT_CHOICE_KEY,
  gatherConsent,
  readKeptConsent,
  readStorageConsent,
  showPrivacyOptions,
} from './consent.web';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer to outer variables only when their names start so.
 */
let mockMode: 'not-required' | 'required' | 'failing' = 'not-required';
jest.mock('../settings/settings', () => ({
  // A getter, so each read in the module under test sees the mode the running test has set; a
  // plain property would be fixed once, when the factory runs.
  get webConsentMode() {
    return mockMode;
  },
}));

/** The dialog's chunk as the network gives it: at once, unless a test makes it late or fail. */
const loadNow = () => Promise.resolve(jest.requireActual<object>('./consent_dialog.web'));
let mockChunkLoad = loadNow;
// The arrow looks `mockChunkLoad` up at each load, so a test can swap the loader between two
// questions of the same page.
jest.mock('./consent_dialog_chunk.web', () => ({ loadConsentDialogChunk: () => mockChunkLoad() }));

// With fake timers the 50 ms answer, the 300 ms failure and the 5000 ms chunk load come only when
// a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockChunkLoad = loadNow;
});

/** Follows a promise without awaiting it, so that the test can look at it while it is pending. */
function follow<T>(promise: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Both handlers write into the object returned below, so the caller sees the outcome later.
  // Handling the rejection here also keeps a call that is meant to fail from surfacing as an
  // unhandled rejection.
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

/**
 * The async variant also lets promise callbacks run, so `runFor(0)` is enough for a loaded chunk
 * or a given answer to reach the screen and the caller.
 */
const runFor = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Starts a call that may put its dialog up at once, inside act as a redraw of the host must be. */
async function start<T>(call: () => Promise<T>) {
  let seen: ReturnType<typeof follow<T>> | undefined;
  await act(async () => {
    // Followed, not awaited: a question settles only after a button press that comes later in the
    // test, so awaiting the call here would never end.
    seen = follow(call());
    // The call may first read the page's storage.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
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
  // Promise callbacks run here but no timer does, so an answer given without the delay would
  // already show as settled.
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

// This test uses the module imported at the top, whose choice then stays in memory; the tests
// below that need an unanswered page load a fresh one with `reload`.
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
  // Refusing and agreeing give the same consent info, since ads stay allowed either way; only
  // `storageAllowed` tells them apart, false here and true after the second dialog.
  expect(await readStorageConsent()).toEqual({ gdprApplies: true, storageAllowed: false });
  expect(await readKeptConsent()).toEqual(obtained);

  const changed = await start(showPrivacyOptions);
  await runFor(0);
  await fireEvent.press(screen.getByRole('button', { name: 'Setuju' }));
  await runFor(0);
  expect(changed.value).toEqual(obtained);
  expect(await readStorageConsent()).toEqual({ gdprApplies: true, storageAllowed: true });
});

describe('"required" after an answer', () => {
  /** The module as a new page load finds it: nothing in memory, the page's storage as it was. */
  function reload(): typeof import('./consent.web') {
    let fresh: typeof import('./consent.web') | undefined;
    // Loaded before the isolation and handed into it, so the fresh module draws with the same
    // React as `render`, as hooks fail across two copies, and reads the same storage that the
    // tests fill, clear and spy on.
    const shared = ['react', 'react-native', '@react-native-async-storage/async-storage'].map(
      (name) => [name, require(name) as unknown] as const,
    );
    jest.isolateModules(() => {
      for (const [name, loaded] of shared) jest.doMock(name, () => loaded);
      fresh = jest.requireActual<typeof import('./consent.web')>('./consent.web');
    });
    return fresh!;
  }
  const obtained = { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true };

  beforeEach(async () => {
    mockMode = 'required';
    // Reloads share this storage, so an answer kept by an earlier test would otherwise stop the
    // dialog from being asked.
    await AsyncStorage.clear();
  });

  it('keeps the answer across a reload, as the platform keeps its own, and asks no more', async () => {
    const page = reload();
    await render(<page.ConsentDialogHost />);
    const gathered = await start(page.gatherConsent);
    await runFor(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Setuju' }));
    await runFor(0);
    expect(gathered.value).toEqual(obtained);

    // The new page answers without a dialog: it has no host to draw one.
    const next = reload();
    expect(await next.readKeptConsent()).toEqual(obtained);
    expect(await next.readStorageConsent()).toEqual({ gdprApplies: true, storageAllowed: true });
    // Had the new page asked, nothing could answer it and `again.value` would stay undefined; the
    // kept choice leads to the 50 ms answer instead.
    const again = follow(next.gatherConsent());
    await runFor(50);
    expect(again.value).toEqual(obtained);
  });

  // Each row stops `parseKeptChoice` at another check: 2 is not version 1, "yes" is neither
  // choice, the cut-off text makes `JSON.parse` throw, and the last parses to a string instead of
  // an object.
  it.each([
    ['of another version', JSON.stringify({ version: 2, choice: 'agree' })],
    ['with an unknown choice', JSON.stringify({ version: 1, choice: 'yes' })],
    ['that is not JSON', '{"version":1,'],
    ['that is not an object', '"agree"'],
  ])('asks again when the kept answer is %s', async (_, text) => {
    await AsyncStorage.setItem(KEPT_CHOICE_KEY, text);
    const page = reload();
    await render(<page.ConsentDialogHost />);
    expect((await page.readKeptConsent()).status).toBe('required');
    await start(page.gatherConsent);
    await runFor(50);
    expect(screen.getByRole('button', { name: 'Setuju' })).toBeOnTheScreen();
  });

  it('asks with the dialog when the storage fails, and logs the failure', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // One failing read is enough, as a page reads its kept answer once; the failure then counts as
    // no choice made.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('blocked'));
    const page = reload();
    await render(<page.ConsentDialogHost />);
    expect((await page.readKeptConsent()).status).toBe('required');
    expect(lines).toEqual(['web consent read failed Error: blocked']);
    jest.restoreAllMocks();
  });

  it("fails the question when the dialog's chunk cannot load, and loads it for the next", async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const failure = new Error('chunk failed');
    mockChunkLoad = () => Promise.reject(failure);
    const page = reload();
    await render(<page.ConsentDialogHost />);
    const first = await start(page.gatherConsent);
    await runFor(0);
    expect(first.error).toBe(failure);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(lines).toEqual(['chunk failed consent dialog Error: chunk failed']);
    jest.restoreAllMocks();

    // The same page asks again without a reload: `ask` clears its pending promise when the load
    // fails, otherwise this call would get the first rejection back.
    mockChunkLoad = loadNow;
    const second = await start(page.gatherConsent);
    await runFor(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Setuju' }));
    await runFor(0);
    expect(second.value).toEqual(obtained);
  });

  it('puts the question up once a late chunk has come, and its answer counts', async () => {
    mockChunkLoad = () => new Promise((resolve) => setTimeout(() => resolve(loadNow()), 5000));
    const page = reload();
    await render(<page.ConsentDialogHost />);
    const gathered = await start(page.gatherConsent);
    // 4000 ms is short of the 5000 ms load, and the next 1000 ms completes it.
    await runFor(4000);
    expect(screen.queryByRole('button', { name: 'Setuju' })).toBeNull();
    await runFor(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'Tidak setuju' }));
    await runFor(0);
    expect(gathered.value).toEqual(obtained);
    expect(await page.readStorageConsent()).toEqual({ gdprApplies: true, storageAllowed: false });
  });

  it('closes the reopened dialog on Escape or back with the choice kept, but never the first one', async () => {
    const page = reload();
    await render(<page.ConsentDialogHost />);
    const first = await start(page.gatherConsent);
    await runFor(0);
    // The first question needs an answer.
    await fireEvent(screen.getByTestId('consent-dialog', { includeHiddenElements: true }), 'requestClose');
    await runFor(0);
    // The question was put while no choice existed, so it is not dismissable and `answer(null)`
    // returns without closing or resolving anything.
    expect(first.settled).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Tidak setuju' }));
    await runFor(0);

    const options = await start(page.showPrivacyOptions);
    // A second press while the dialog is up gets the same answer, not a call left hanging.
    const second = await start(page.showPrivacyOptions);
    await runFor(0);
    await fireEvent(screen.getByTestId('consent-dialog', { includeHiddenElements: true }), 'requestClose');
    await runFor(0);
    // Closing answers with `null`, which resolves the one promise both calls share and leaves the
    // earlier refusal in place, so `storageAllowed` is still false below.
    expect([options.value, second.value]).toEqual([obtained, obtained]);
    expect(screen.queryByRole('button', { name: 'Setuju' })).toBeNull();
    expect(await page.readStorageConsent()).toEqual({ gdprApplies: true, storageAllowed: false });
  });
});
