// What the home screen's tests put in place of modules, for their `jest.mock` factories. A factory
// runs before the test file's imports, so it requires this module itself:
//   jest.mock('../feed/http', () => require('../test_support/home_stand_ins').feedHttp());
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type * as TopBarModule from '../views/top_bar';

/** The ad widgets, without the ad library: banners draw `banner` (nothing by default). */
export function widgets(banner: (slot: number) => ReactElement | null = () => null) {
  return {
    showAds: banner,
    createInterstitialAd: jest.fn(),
    showInterstitialAd: jest.fn(),
    noteArticleTap: jest.fn(),
  };
}

/** A banner drawn as the text "banner 1", "banner 2", ... */
export function bannerText(slot: number): ReactElement {
  return <Text>{`banner ${slot}`}</Text>;
}

export function feedHttp() {
  return { fetchFeedText: jest.fn() };
}

export function inAppBrowser() {
  return { openInAppBrowser: jest.fn() };
}

/** The drawer, drawing `rows` (nothing by default) as its content. */
export function drawer(rows: () => ReactElement | null = () => null) {
  return { myDrawer: rows };
}

/** The tracking consent step, done at once and with no dialog. */
export function trackingConsent() {
  return { initPlugin: jest.fn(() => Promise.resolve()), TrackingDialogHost: () => null };
}

/** Set `throws` to make the top bar throw while it draws: a fault for the recovery screen to catch. */
export const topBarFault = { throws: false };

/** The real top bar, but for `topBarFault`. */
export function topBarThatCanThrow() {
  const actual = jest.requireActual<typeof TopBarModule>('../views/top_bar');
  return {
    ...actual,
    TopBar: (props: Parameters<typeof actual.TopBar>[0]) => {
      if (topBarFault.throws) throw new TypeError('title is not drawable');
      return actual.TopBar(props);
    },
  };
}
