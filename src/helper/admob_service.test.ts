/*
 * Checks which ad unit AdmobService picks for a platform and slot, and what its shared banner
 * listener logs and disposes. A fake platform module answers the platform questions and records
 * them, while a spy on console.log collects the printed lines in `lines`. The unit tests set the
 * platform first, then compare the returned unit and the collected lines.
 */
import { AdError, type BannerAd } from '../platform/ads_types';
import { platformQuestions, setPlatform } from '../platform/platform.fake';
import { adUnits } from '../settings/settings';
import { AdmobService } from './admob_service';

// The service gets the same fake module that this test imports, so setPlatform here steers the
// service's isIOS and isAndroid.
jest.mock('../platform/platform', () => require('../platform/platform.fake'));

const [ios1, ios2, ios3, ios4, ios5] = adUnits.iosBanner;
const [and1, and2, and3, and4, and5] = adUnits.androidBanner;

let lines: string[];
let logSpy: jest.SpyInstance;

beforeEach(() => {
  lines = [];
  logSpy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

describe('getBannerAdUnitId', () => {
  it.each([
    ['ios', 0, and5, ['showads getbanneradunitid 0']],
    ['ios', 1, ios1, []],
    ['ios', 2, ios2, []],
    ['ios', 3, ios3, []],
    ['ios', 4, ios4, []],
    ['ios', 5, ios5, []],
    ['ios', 7, and5, ['showads getbanneradunitid 0']],
    ['android', 0, and5, ['showads getbanneradunitid 0']],
    ['android', 1, and1, ['showads getbanneradunitid 1']],
    ['android', 2, and2, ['showads getbanneradunitid 2']],
    ['android', 3, and3, ['showads getbanneradunitid 3']],
    ['android', 4, and4, ['showads getbanneradunitid 4']],
    ['android', 5, and5, ['showads getbanneradunitid 5']],
    ['android', 7, and5, ['showads getbanneradunitid 0']],
    ['android', 2.5, and5, ['showads getbanneradunitid 0']],
    ['android', -1, and5, ['showads getbanneradunitid 0']],
    ['web', 0, and5, ['showads getbanneradunitid 0']],
    ['web', 1, and5, ['showads getbanneradunitid 0']],
    ['web', 3, and5, ['showads getbanneradunitid 0']],
    ['web', 5, and5, ['showads getbanneradunitid 0']],
    ['web', 7, and5, ['showads getbanneradunitid 0']],
  ] as const)('on %s slot %d gives its unit and log line', (platform, slot, unit, expectedLines) => {
    setPlatform(platform);
    expect(new AdmobService().getBannerAdUnitId(slot)).toBe(unit);
    expect(lines).toEqual(expectedLines);
  });

  it('asks the platform at every call, iOS first', () => {
    setPlatform('android');
    const service = new AdmobService();
    service.getBannerAdUnitId(1);
    service.getBannerAdUnitId(1);
    // Two calls give two pairs, so no answer is kept between calls; isAndroid is asked only after
    // isIOS has said no.
    expect(platformQuestions()).toEqual(['isIOS', 'isAndroid', 'isIOS', 'isAndroid']);
  });
});

describe('getInterstitialAdUnitId', () => {
  it.each([
    ['ios', adUnits.iosInterstitial],
    ['android', adUnits.androidInterstitial],
    ['web', adUnits.androidInterstitial],
  ] as const)('on %s gives its unit without a log line', (platform, unit) => {
    setPlatform(platform);
    expect(new AdmobService().getInterstitialAdUnitId()).toBe(unit);
    expect(lines).toEqual([]);
    expect(platformQuestions()[0]).toBe('isIOS');
  });
});

describe('bannerListener', () => {
  const error = new AdError('no-fill', 'googleMobileAds', 'No ad to show.');
  let ad: BannerAd & { dispose: jest.Mock };

  beforeEach(() => {
    // A new ad for each test starts its dispose count at zero.
    ad = {
      adUnitId: and2!,
      size: { width: 300, height: 250 },
      state: 'loading',
      load: jest.fn(),
      dispose: jest.fn(),
      toString: () => `BannerAd(${and2})`,
    };
  });

  // The table is built before beforeEach has run, so the entries read `ad` inside arrow functions,
  // when they are fired.
  it.each([
    ['loaded', (s: AdmobService) => s.bannerListener.onAdLoaded(ad), `Ad BannerAd(${and2}) loaded.`, false],
    [
      'failed to load',
      (s: AdmobService) => s.bannerListener.onAdFailedToLoad(ad, error),
      'Banner Ad failed to load: AdError(code: no-fill, domain: googleMobileAds, message: No ad to show.)',
      true,
    ],
    ['opened', (s: AdmobService) => s.bannerListener.onAdOpened(ad), `Ad BannerAd(${and2}) opened.`, false],
    ['closed', (s: AdmobService) => s.bannerListener.onAdClosed(ad), `Ad BannerAd(${and2}) closed.`, true],
  ])('on %s logs its line; disposes first: %s', (_event, fire, line, disposes) => {
    fire(new AdmobService());
    expect(lines).toEqual([line]);
    if (disposes) {
      expect(ad.dispose).toHaveBeenCalledTimes(1);
      // Jest numbers the calls of all mocks with one counter, so a lower number for dispose proves
      // it ran before the log line.
      expect(ad.dispose.mock.invocationCallOrder[0]).toBeLessThan(logSpy.mock.invocationCallOrder[0]!);
    } else {
      expect(ad.dispose).not.toHaveBeenCalled();
    }
  });
});
