/*
 * Runs the tracking flow and its dialog against platform and tracking fakes, on fake time. The
 * tests start the flow without waiting for it, move the clock or close the dialog, then compare
 * the order of calls on the tracking fake, the logged lines and the flow's outcome. A second group
 * drives the dialog alone, with its host mounted before or after the request. Flow state lives in
 * modules, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAdConsent } from '../consent/ad_consent';
import { consentFake } from '../platform/consent.fake';
import { setPlatform } from '../platform/platform.fake';
import { trackingFake, type TrackingStatus } from '../platform/tracking.fake';
import {
  initPlugin,
  resetTrackingFlow,
  showCustomTrackingDialog,
  TRACKING_DIALOG_BODY,
  TrackingDialogHost,
} from './tracking_consent';

jest.mock('../platform/platform', () => jest.requireActual('../platform/platform.fake'));
jest.mock('../platform/tracking', () => jest.requireActual('../platform/tracking.fake'));

const ID = '6D92078A-8246-4BA4-AE5B-76104861E7DC';
let lines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  trackingFake.reset();
  consentFake.reset();
  resetAdConsent('allowed');
  // The flow runs once per start and remembers that in a module variable; without this reset,
  // `initPlugin` would return at once in every test after the first, with no calls recorded.
  resetTrackingFlow();
  trackingFake.advertisingId = ID;
  lines = [];
  // Keeps the first argument only, so the expected `UUID: ...` has to arrive as one finished
  // string.
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the flow run on for `ms` of fake time, promises included. */
const runFor = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Sets platform and status before the flow starts, since it reads both early on. Returns a getter
 * instead of a value, because the outcome still changes after this function has returned.
 */
async function startFlow(platform: 'ios' | 'android' | 'web', status: TrackingStatus) {
  setPlatform(platform);
  trackingFake.status = status;
  await render(<TrackingDialogHost />);
  let outcome: 'running' | 'done' | Error = 'running';
  // Started inside act: the flow's first steps draw the dialog as soon as the status is read.
  await act(() => {
    // Not awaited: with an undecided status the promise stays open until the dialog closes, which
    // the test does later. The second handler turns a rejection into a recorded outcome.
    initPlugin().then(
      () => (outcome = 'done'),
      (error: Error) => (outcome = error),
    );
  });
  return () => outcome;
}

const dialogShown = () => screen.queryByText('Dear User') !== null;

describe('initPlugin', () => {
  // Columns are platform, status, whether the dialog shows, the tracking calls in order, and the
  // logged lines. Off iOS the flow ends before it reads the status, so both lists are empty. On
  // iOS a status already decided skips dialog, pause and prompt, but the identifier is still read
  // and logged.
  it.each([
    ['android', 'notDetermined', false, [], []],
    ['android', 'authorized', false, [], []],
    ['web', 'notDetermined', false, [], []],
    [
      'ios',
      'notDetermined',
      true,
      ['getTrackingStatus', 'requestTracking', 'getAdvertisingId'],
      [`UUID: ${ID}`],
    ],
    ['ios', 'restricted', false, ['getTrackingStatus', 'getAdvertisingId'], [`UUID: ${ID}`]],
    ['ios', 'denied', false, ['getTrackingStatus', 'getAdvertisingId'], [`UUID: ${ID}`]],
    ['ios', 'authorized', false, ['getTrackingStatus', 'getAdvertisingId'], [`UUID: ${ID}`]],
  ] as const)('%s, %s: dialog %p, then %j, logging %j', async (platform, status, dialog, calls, logged) => {
    const outcome = await startFlow(platform, status);
    await runFor(0);
    expect(dialogShown()).toBe(dialog);
    if (dialog) {
      expect(outcome()).toBe('running');
      await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      // Pins the 200 ms pause from both sides: at 199 ms the dialog is gone but only the status
      // has been read, and the one further millisecond below releases the system prompt.
      await runFor(199);
      expect(dialogShown()).toBe(false);
      expect(trackingFake.calls).toEqual(['getTrackingStatus']);
      await runFor(1);
    }
    expect(trackingFake.calls).toEqual(calls);
    expect(lines).toEqual(logged);
    expect(outcome()).toBe('done');
  });

  // The backdrop is a sibling of the card marked as modal, so queries count it as hidden unless
  // `includeHiddenElements` is set.
  it.each([
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('tracking-dialog-backdrop', { includeHiddenElements: true })),
    ],
    [
      'the back button',
      () => fireEvent(screen.getByTestId('tracking-dialog', { includeHiddenElements: true }), 'requestClose'),
    ],
  ])('closing the dialog by %s goes on exactly as "Continue" does', async (_way, close) => {
    const outcome = await startFlow('ios', 'notDetermined');
    await runFor(0);
    await close();
    await runFor(199);
    expect(trackingFake.calls).toEqual(['getTrackingStatus']);
    await runFor(1);
    expect(dialogShown()).toBe(false);
    expect(trackingFake.calls).toEqual(['getTrackingStatus', 'requestTracking', 'getAdvertisingId']);
    expect(lines).toEqual([`UUID: ${ID}`]);
    expect(outcome()).toBe('done');
  });

  it.each([
    ['getTrackingStatus', ['getTrackingStatus']],
    ['requestTracking', ['getTrackingStatus', 'requestTracking']],
    ['getAdvertisingId', ['getTrackingStatus', 'requestTracking', 'getAdvertisingId']],
  ] as const)('a failing %s ends the flow there and rejects with its error', async (step, calls) => {
    const failure = new Error(`${step} failed`);
    trackingFake.failures[step] = failure;
    const outcome = await startFlow('ios', 'notDetermined');
    await runFor(0);
    // When reading the status is the step that fails, the dialog never opens and there is no
    // button to press.
    if (dialogShown()) await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await runFor(200);
    expect(trackingFake.calls).toEqual(calls);
    expect(lines).toEqual([]);
    // `toBe` compares identity: the caller gets the very error that was thrown, not a wrapped
    // copy.
    expect(outcome()).toBe(failure);
  });

  it.each([
    ['getTrackingStatus', ['getTrackingStatus']],
    ['requestTracking', ['getTrackingStatus', 'requestTracking']],
    ['getAdvertisingId', ['getTrackingStatus', 'requestTracking', 'getAdvertisingId']],
  ] as const)('a %s that never answers holds the flow there, and only the flow', async (step, calls) => {
    trackingFake.hangs.add(step);
    const outcome = await startFlow('ios', 'notDetermined');
    await runFor(0);
    if (dialogShown()) await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await runFor(60_000);
    expect(trackingFake.calls).toEqual(calls);
    expect(dialogShown()).toBe(false);
    expect(lines).toEqual([]);
    expect(outcome()).toBe('running');
    // After a minute, far beyond the 200 ms pause, no timer is pending: the flow neither polls nor
    // gives up by a timeout, it simply waits.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('showCustomTrackingDialog', () => {
  it('shows the explainer with its one action and completes only when it closes', async () => {
    await render(<TrackingDialogHost />);
    let closed = false;
    await act(() => {
      void showCustomTrackingDialog().then(() => (closed = true));
    });
    await runFor(0);
    expect(screen.getByText(TRACKING_DIALOG_BODY)).toBeOnTheScreen();
    expect(TRACKING_DIALOG_BODY.split('\n\n')).toEqual([
      'We care about your privacy and data security. We keep this app free by showing ads. Can we continue to use your data to tailor ads for you?',
      'You can change your choice anytime in the app settings. Our partners will collect data and use a unique identifier on your device to show you ads.',
    ]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Continue']);
    // Ten seconds without a touch show that the dialog does not close by itself.
    await runFor(10_000);
    expect(closed).toBe(false);
    // Looked up once and pressed twice, because a second lookup would find no button after the
    // first press has closed the dialog.
    const cont = screen.getByRole('button', { name: 'Continue' });
    await fireEvent.press(cont);
    await fireEvent.press(cont);
    await runFor(0);
    expect(closed).toBe(true);
    expect(dialogShown()).toBe(false);
  });

  // The request waits in the module's queue, and the host reads the head of that queue on its
  // first render, so no further notification is needed after mounting.
  it('asked before any host is mounted, shows as soon as one mounts', async () => {
    let closed = false;
    await act(() => {
      void showCustomTrackingDialog().then(() => (closed = true));
    });
    await render(<TrackingDialogHost />);
    expect(dialogShown()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await runFor(0);
    expect(closed).toBe(true);
  });
});
