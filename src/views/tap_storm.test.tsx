import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { emptyFigures, fuzzRuns, longRun, report } from '../../scripts/fuzz/tally';
import { resetAdConsent } from '../consent/ad_consent';
import { createInterstitialAd, resetAdState } from '../helper/widgets';
import { isWebAddress } from '../models/web_address';
import { fakeAds, type FakeInterstitial } from '../platform/ads.fake';
import { fakeBrowser } from '../platform/browser.fake';
import { setPlatform } from '../platform/platform.fake';
import { renderWithCounter } from '../test_support/test_fixtures';
import { tilesFor } from '../test_support/tile_fixtures';
import { DOUBLE_TAP_MS } from './news_tile';

jest.mock('../platform/ads', () => require('../platform/ads.fake'));
jest.mock('../platform/browser', () => require('../platform/browser.fake'));
jest.mock('../platform/platform', () => require('../platform/platform.fake'));

if (longRun) jest.setTimeout(30 * 60 * 1000);

/** The cards of the storm; some carry addresses a hostile feed might send, which must open nothing. */
const ADDRESSES = [
  'https://news.example/artikel/1',
  'https://news.example/artikel/2',
  'http://news.example/artikel/3',
  'javascript:alert(document.cookie)',
  'https://news.example/artikel/5?a=1#b',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  '',
];

/** How the SDK answers each interstitial load and each ad handed over to show. */
interface Sdk {
  load(): boolean;
  show(): 'dismissed' | 'failed';
}

const always = (load: boolean, show: 'dismissed' | 'failed'): Sdk => ({ load: () => load, show: () => show });

type Outcome = {
  taps: number;
  /** Taps that came at least 500 ms after the last accepted one. */
  accepted: number;
  counter: number;
  /** Pages opened or refused as unsafe, all told. */
  opened: number;
  lostTaps: number;
  unsafeOpens: number;
  handOvers: number;
  /** Ads handed over and given up by a later tap before the SDK answered: their taps open nothing. */
  givenUp: number;
  /** Loads that failed and ads that failed to show. */
  adFailures: number;
};

/**
 * Presses the cards `taps` times, card after card, `gapMs` apart. Every `every` taps the SDK answers
 * what is outstanding (loads, ads handed over), so taps land while ads load, wait and show. Each
 * accepted tap must yield one open attempt at once or one ad hand-over, each dropped one nothing, and
 * each ad one open attempt when it closes, unless a later tap gave it up first: then none, ever.
 */
async function storm(
  taps: number,
  sdk: Sdk,
  every: (tap: number) => boolean,
  gapMs: (tap: number) => number = () => DOUBLE_TAP_MS,
): Promise<Outcome> {
  jest.useFakeTimers();
  resetAdState();
  resetAdConsent('allowed');
  fakeAds.reset();
  fakeBrowser.reset();
  const refused: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    if (String(line).startsWith('openinappbrowser refused ')) refused.push(String(line));
  });
  const { counter, unmount } = await renderWithCounter(tilesFor(ADDRESSES));
  const cards = ADDRESSES.map((_, i) => screen.getByRole('link', { name: `Tajuk ${i}` }));
  createInterstitialAd();

  const attempts = () => fakeBrowser.requests.length + refused.length;
  const ads: FakeInterstitial[] = [];
  const handedOver = new Map<FakeInterstitial, string>();
  const givenUp: FakeInterstitial[] = [];
  let lostTaps = 0;
  let accepted = 0;
  let sinceAccepted = Infinity;
  let handOvers = 0;
  let givenUps = 0;
  let adFailures = 0;

  const answerSdk = () => {
    for (const load of fakeAds.interstitialLoads.filter((pending) => !pending.settled)) {
      if (sdk.load()) ads.push(load.succeed());
      else {
        adFailures += 1;
        load.fail();
      }
    }
    for (const [ad, url] of [...handedOver]) {
      handedOver.delete(ad);
      const before = attempts();
      ad.fireShowed();
      if (sdk.show() === 'dismissed') ad.fireDismissed();
      else {
        adFailures += 1;
        ad.fireFailedToShow();
      }
      const opened = attempts() - before;
      const right = isWebAddress(url)
        ? fakeBrowser.requests.at(-1)?.url === url
        : refused.at(-1)?.endsWith(url);
      if (opened !== 1 || !right) lostTaps += 1;
    }
    // A late answer to an ad given up must not open its old article over the later tap's.
    for (const ad of givenUp.splice(0)) {
      const before = attempts();
      ad.fireShowed();
      ad.fireDismissed();
      ad.fireFailedToShow();
      if (attempts() !== before) lostTaps += 1;
    }
  };

  for (let tap = 0; tap < taps; tap += 1) {
    const gap = gapMs(tap);
    jest.advanceTimersByTime(gap);
    sinceAccepted += gap;
    const counts = sinceAccepted >= DOUBLE_TAP_MS;
    if (counts) {
      accepted += 1;
      sinceAccepted = 0;
    }
    const card = tap % ADDRESSES.length;
    const before = attempts();
    const shows = ads.reduce((sum, ad) => sum + ad.showCalls, 0);
    await fireEvent.press(cards[card]!);
    for (const ad of [...handedOver.keys()].filter((held) => held.disposeCalls > 0)) {
      handedOver.delete(ad);
      givenUp.push(ad);
      givenUps += 1;
    }
    const shown = ads.filter((ad) => ad.showCalls > 0 && !handedOver.has(ad) && ad.disposeCalls === 0);
    const newShows = ads.reduce((sum, ad) => sum + ad.showCalls, 0) - shows;
    for (const ad of shown) handedOver.set(ad, ADDRESSES[card]!);
    handOvers += newShows;
    if (attempts() - before + newShows !== (counts ? 1 : 0)) lostTaps += 1;
    if (every(tap)) answerSdk();
  }
  answerSdk();
  // Whatever the SDK still holds, once answered, must have opened its page.
  while (handedOver.size > 0) answerSdk();

  const unsafeOpens = fakeBrowser.requests.filter((request) => !isWebAddress(request.url)).length;
  const outcome = {
    taps,
    accepted,
    counter: counter.value,
    opened: attempts(),
    lostTaps,
    unsafeOpens,
    handOvers,
    givenUp: givenUps,
    adFailures,
  };
  await unmount();
  jest.restoreAllMocks();
  jest.useRealTimers();
  return outcome;
}

const figures = emptyFigures();
const doubleTapFigures = emptyFigures();
afterAll(() => {
  report('article taps', figures);
  report('double-tap storms', doubleTapFigures);
});

function tally(outcome: Outcome, into = figures) {
  into.inputs += outcome.taps;
  into.faults += outcome.adFailures + (outcome.taps - outcome.accepted);
  into.lostTaps += outcome.lostTaps;
  into.unsafeOpens += outcome.unsafeOpens;
}

beforeEach(() => setPlatform('android'));

it.each<[string, Sdk]>([
  ['every ad fails to load', always(false, 'dismissed')],
  ['every ad loads and fails to show', always(true, 'failed')],
  ['every ad loads and is shown, then dismissed', always(true, 'dismissed')],
])(
  '1,000 rapid taps when %s: counter 1,000, each tap one page open or one ad hand-over',
  async (name, sdk) => {
    const outcome = await storm(1000, sdk, (tap) => tap % 7 === 6);
    tally(outcome);
    expect(outcome).toMatchObject({
      counter: 1000,
      opened: 1000 - outcome.givenUp,
      lostTaps: 0,
      unsafeOpens: 0,
    });
    // A load is only answered every seventh tap, so some ad taps find no ad yet and open at once, and
    // most ads handed over are given up by the next tap before the SDK says they showed.
    if (name.includes('fails to load')) expect(outcome.handOvers).toBe(0);
    else {
      expect(outcome.handOvers).toBeGreaterThan(50);
      expect(outcome.givenUp).toBeGreaterThan(0);
    }
  },
);

it('taps under any mix of loads, shows and SDK delays lose nothing and open nothing unsafe', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(fc.boolean(), { minLength: 1, maxLength: 8 }),
      fc.array(fc.boolean(), { minLength: 1, maxLength: 8 }),
      fc.integer({ min: 1, max: 9 }),
      fc.integer({ min: 3, max: 60 }),
      async (loads, shows, gap, taps) => {
        let load = 0;
        let show = 0;
        const sdk: Sdk = {
          load: () => loads[load++ % loads.length]!,
          show: () => (shows[show++ % shows.length]! ? 'dismissed' : 'failed'),
        };
        const outcome = await storm(taps, sdk, (tap) => tap % gap === gap - 1);
        tally(outcome);
        expect(outcome).toMatchObject({
          counter: taps,
          opened: taps - outcome.givenUp,
          lostTaps: 0,
          unsafeOpens: 0,
        });
      },
    ),
    { numRuns: Math.max(10, Math.ceil(fuzzRuns() / 100)) },
  );
});

it('a double-tap storm counts, opens and shows ads for the accepted taps only', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(fc.integer({ min: 0, max: 1200 }), { minLength: 1, maxLength: 60 }),
      fc.boolean(),
      async (gaps, loads) => {
        const outcome = await storm(
          gaps.length,
          always(loads, 'dismissed'),
          (tap) => tap % 2 === 1,
          (tap) => gaps[tap]!,
        );
        tally(outcome, doubleTapFigures);
        expect(outcome.accepted).toBeLessThanOrEqual(outcome.taps);
        expect(outcome).toMatchObject({
          counter: outcome.accepted,
          opened: outcome.accepted - outcome.givenUp,
          lostTaps: 0,
          unsafeOpens: 0,
        });
      },
    ),
    { numRuns: Math.max(20, Math.ceil(fuzzRuns() / 100)) },
  );
});
