import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { emptyFigures, fuzzRuns, longRun, report } from '../../scripts/fuzz/tally';
import { resetAdConsent } from '../consent/ad_consent';
import * as opener from '../helper/in_app_browser';
import { createInterstitialAd, INTERSTITIAL_LOAD_TIMEOUT_MS, resetAdState } from '../helper/widgets';
import { fakeAds, type FakeInterstitial, type FakeInterstitialLoad } from '../platform/ads.fake';
import { fakeBrowser } from '../platform/browser.fake';
import { setPlatform } from '../platform/platform.fake';
import { renderWithCounter } from '../test_support/test_fixtures';
import { tilesFor } from '../test_support/tile_fixtures';
import { DOUBLE_TAP_MS } from './news_tile';

jest.mock('../platform/ads', () => require('../platform/ads.fake'));
jest.mock('../platform/browser', () => require('../platform/browser.fake'));
jest.mock('../platform/platform', () => require('../platform/platform.fake'));

if (longRun) jest.setTimeout(30 * 60 * 1000);

/** How the ad SDK answers one interstitial load: as it should, never, late, twice, or with a throw. */
type LoadAnswer = 'loads' | 'fails' | 'never' | 'late' | 'twice' | 'throws';
/** How the platform answers one page open: at once, "locked" with a dismissal that ends or never does, or a throw. */
type BrowserAnswer = 'opens' | 'locked' | 'stuck' | 'throws' | 'refused';

type Step =
  | { kind: 'tap'; card: number; gapMs: number; browser: BrowserAnswer }
  | { kind: 'answer'; load: LoadAnswer; shown: 'dismissed' | 'failed' }
  | { kind: 'wait'; ms: number };

const PAGES = ['https://news.example/a', 'https://news.example/b', 'https://news.example/c'];

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('tap' as const),
    card: fc.integer({ min: 0, max: PAGES.length - 1 }),
    gapMs: fc.integer({ min: DOUBLE_TAP_MS, max: 3000 }),
    browser: fc.constantFrom<BrowserAnswer>('opens', 'opens', 'locked', 'stuck', 'throws', 'refused'),
  }),
  fc.record({
    kind: fc.constant('answer' as const),
    load: fc.constantFrom<LoadAnswer>('loads', 'fails', 'never', 'late', 'twice', 'throws'),
    shown: fc.constantFrom<'dismissed' | 'failed'>('dismissed', 'failed'),
  }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 70_000 }) }),
);

/** `inputs`: the taps and SDK answers tried. */
type Outcome = { inputs: number; taps: number; faults: number; crashes: number; lostTaps: number };

/**
 * Runs the steps on iOS, where a locked browser is dismissed and opened again. Every tap must end
 * in exactly one page open (at once, or when its ad closes) whatever the SDKs do, no open may wait
 * on another, and once all is answered and the time limits have passed no timer may be left.
 */
async function run(steps: readonly Step[]): Promise<Outcome> {
  jest.useFakeTimers();
  resetAdState();
  resetAdConsent('allowed');
  fakeAds.reset();
  fakeBrowser.reset();
  setPlatform('ios');
  let failedOpens = 0;
  // An ad given up at a later tap, after its end never came, takes its own tap's article with it.
  let unheardEnds = 0;
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    if (String(line).startsWith('openinappbrowser failed ')) failedOpens += 1;
    if (String(line).endsWith(' ended unheard.')) unheardEnds += 1;
  });
  const opens = jest.spyOn(opener, 'openInAppBrowser');
  const outcome: Outcome = { inputs: 0, taps: 0, faults: 0, crashes: 0, lostTaps: 0 };
  const late: FakeInterstitialLoad[] = [];
  const shown = new Set<FakeInterstitial>();
  const ads: FakeInterstitial[] = [];

  const { unmount } = await renderWithCounter(tilesFor(PAGES));
  // Lets the time pass with every promise it settles, as the event loop would.
  const pass = async (ms: number) => {
    try {
      await act(() => jest.advanceTimersByTimeAsync(ms));
    } catch {
      outcome.crashes += 1;
    }
  };
  const guarded = (work: () => void) => {
    try {
      work();
    } catch {
      outcome.crashes += 1;
    }
  };
  const answerShows = (how: 'dismissed' | 'failed') => {
    for (const ad of ads.filter((held) => held.showCalls > 0 && !shown.has(held))) {
      shown.add(ad);
      ad.fireShowed();
      if (how === 'dismissed') ad.fireDismissed();
      else ad.fireFailedToShow();
    }
  };
  createInterstitialAd();

  for (const next of steps) {
    if (next.kind === 'tap') {
      await pass(next.gapMs);
      const answer = next.browser;
      if (answer !== 'opens') outcome.faults += 1;
      if (answer === 'locked' || answer === 'stuck') fakeBrowser.answers.push({ type: 'locked' });
      if (answer === 'throws') fakeBrowser.answers.push({ throws: new Error('bridge gone') });
      if (answer === 'refused') fakeBrowser.answers.push(new Error('no browser'));
      fakeBrowser.dismissal = answer === 'stuck' ? 'never' : 'done';
      outcome.taps += 1;
      outcome.inputs += 1;
      try {
        await fireEvent.press(screen.getByRole('link', { name: `Tajuk ${next.card}` }));
      } catch {
        outcome.crashes += 1;
      }
    } else if (next.kind === 'answer') {
      const answer = next.load;
      outcome.inputs += 1;
      if (answer !== 'loads') outcome.faults += 1;
      fakeAds.interstitialThrows = answer === 'throws' ? new Error('SDK not ready') : null;
      for (const load of [...late]) {
        if (!load.abandoned) continue;
        late.splice(late.indexOf(load), 1);
        guarded(() => load.succeed());
      }
      const pending = fakeAds.interstitialLoads.filter((load) => !load.settled && !load.abandoned);
      for (const load of pending) {
        guarded(() => {
          if (answer === 'loads') ads.push(load.succeed());
          else if (answer === 'fails') load.fail();
          else if (answer === 'late') late.push(load);
          else if (answer === 'twice') ads.push(load.succeed(), load.succeed());
          // "never" leaves it to the time limit; "throws" hits the next request.
        });
      }
      guarded(() => answerShows(next.shown));
    } else {
      await pass(next.ms);
    }
  }

  // Everything answered: the ads on screen closed, the time limits run out.
  fakeAds.interstitialThrows = null;
  guarded(() => answerShows('dismissed'));
  await pass(70_000);
  guarded(() => answerShows('dismissed'));
  await pass(70_000);
  // No load may stay outstanding past its time limit: the cycle would never load an ad again.
  const outstanding = fakeAds.interstitialLoads.filter((l) => !l.settled && !l.abandoned);
  const overdue = outstanding.filter((load) => Date.now() - load.requestedAt > INTERSTITIAL_LOAD_TIMEOUT_MS);
  outcome.crashes += overdue.length;
  for (const load of outstanding) {
    guarded(() => void load.succeed());
  }

  // One open per tap, each of which reached the browser however the ones before it ended.
  outcome.lostTaps = Math.abs(outcome.taps - unheardEnds - opens.mock.calls.length);
  const firstRequests = fakeBrowser.requests.length;
  if (firstRequests < opens.mock.calls.length) outcome.lostTaps += opens.mock.calls.length - firstRequests;
  // And each of them ended: opened, or given up with its line, however the platform answered.
  const { answered, dismissed } = fakeBrowser;
  const locked = answered.filter(
    (answer) => typeof answer === 'object' && 'type' in answer && answer.type === 'locked',
  );
  const expectedFailures =
    answered.filter((answer) => answer instanceof Error || (typeof answer === 'object' && 'throws' in answer))
      .length +
    dismissed.filter((dismissal) => dismissal === 'never').length +
    (locked.length - dismissed.length);
  outcome.lostTaps += Math.abs(failedOpens - expectedFailures);
  if (jest.getTimerCount() !== 0) outcome.crashes += 1;
  await unmount();
  jest.restoreAllMocks();
  jest.useRealTimers();
  return outcome;
}

const figures = emptyFigures();

/** Runs the steps, adds their figures to the tally, and requires that nothing crashed or was lost. */
async function runAndTally(steps: readonly Step[]): Promise<void> {
  const outcome = await run(steps);
  figures.inputs += outcome.inputs;
  figures.faults += outcome.faults;
  figures.crashes += outcome.crashes;
  figures.lostTaps += outcome.lostTaps;
  expect(outcome).toMatchObject({ crashes: 0, lostTaps: 0 });
}
afterAll(() => report('SDK hangs and throws', figures));

it.each<[string, Step[]]>([
  [
    'a dismissal that never finishes, then an ordinary tap',
    [
      { kind: 'tap', card: 0, gapMs: 500, browser: 'stuck' },
      { kind: 'tap', card: 1, gapMs: 500, browser: 'opens' },
    ],
  ],
  [
    'a load that never answers, then the ad tap',
    [
      { kind: 'answer', load: 'never', shown: 'dismissed' },
      { kind: 'wait', ms: 60_000 },
      ...[0, 1, 2].map((card) => ({ kind: 'tap' as const, card, gapMs: 600, browser: 'opens' as const })),
    ],
  ],
  [
    'a late and a double answer around the ad tap',
    [
      { kind: 'answer', load: 'late', shown: 'dismissed' },
      { kind: 'wait', ms: 60_000 },
      { kind: 'answer', load: 'twice', shown: 'dismissed' },
      ...[0, 1, 2].map((card) => ({ kind: 'tap' as const, card, gapMs: 600, browser: 'opens' as const })),
      { kind: 'answer', load: 'loads', shown: 'dismissed' },
    ],
  ],
  [
    'an SDK that throws at every request',
    [
      { kind: 'answer', load: 'throws', shown: 'failed' },
      { kind: 'answer', load: 'fails', shown: 'failed' },
      ...[0, 1, 2].map((card) => ({ kind: 'tap' as const, card, gapMs: 600, browser: 'throws' as const })),
    ],
  ],
])('%s: one open per tap, nothing thrown, no timer left', async (_name, steps) => {
  await runAndTally(steps);
});

it('any mix of hanging, late, doubled and throwing SDK answers loses no tap and leaves no timer', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 40 }), async (steps) => {
      await runAndTally(steps);
    }),
    { numRuns: Math.max(20, Math.ceil(fuzzRuns() / 100)) },
  );
});
