import { log } from '../log/log';
import type { BannerAdListener } from '../platform/ads';
import { isAndroid, isIOS } from '../platform/platform';
import { adUnits, bannerSlotCount } from '../settings/settings';

/** The index of a banner slot (1 to 5 today) in the unit lists, or null for any other number. */
function slotIndex(slot: number): number | null {
  return Number.isInteger(slot) && slot >= 1 && slot <= bannerSlotCount ? slot - 1 : null;
}

/** The ad unit catalogue and the one listener every banner of the app shares. */
export class AdmobService {
  readonly bannerListener: BannerAdListener = {
    onAdLoaded: (ad) => log('Ad ', ad, ' loaded.'),
    onAdFailedToLoad: (ad, error) => {
      ad.dispose();
      log('Banner Ad failed to load: ', error);
    },
    onAdOpened: (ad) => log('Ad ', ad, ' opened.'),
    onAdClosed: (ad) => {
      ad.dispose();
      log('Ad ', ad, ' closed.');
    },
  };

  /** The banner unit of the slot on this platform; any other slot or platform gets the Android slot-5 unit. */
  getBannerAdUnitId(slot: number): string {
    const index = slotIndex(slot);
    if (isIOS()) {
      if (index !== null) return adUnits.iosBanner[index]!;
    } else if (isAndroid() && index !== null) {
      log('showads getbanneradunitid ', slot);
      return adUnits.androidBanner[index]!;
    }
    log('showads getbanneradunitid 0');
    return adUnits.androidBanner[bannerSlotCount - 1]!;
  }

  /** The interstitial unit: iOS's on iOS, Android's everywhere else. */
  getInterstitialAdUnitId(): string {
    return isIOS() ? adUnits.iosInterstitial : adUnits.androidInterstitial;
  }
}

let service: AdmobService | null = null;

/** The app-wide AdmobService, created on first use. */
export function ams(): AdmobService {
  service ??= new AdmobService();
  return service;
}

/** The next `ams()` makes a new one: for tests, through the ad state's reset. */
export function forgetAms(): void {
  service = null;
}
