import { registerRootComponent } from 'expo';
import { startTransition, StrictMode, useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { startCategoryUrl } from './addresses/app_addresses';
import { startConsent, whenAdsAllowed } from './consent/ad_consent';
import { getCategories } from './helper/data';
import { ValueNotifier } from './models/observable';
import { readKeptNewsAhead } from './offline/kept_hooks';
import { AdOverlayHost, initializeAds } from './platform/ads';
import { ConsentDialogHost } from './platform/consent';
import { AfterFirstDrawing } from './ui/after_first_drawing';
import { GestureRoot } from './ui/gesture_root';
import { setUpPage } from './ui/page_style';
import { TapCounterContext } from './ui/providers';
import { AppStatusBar } from './ui/status_bar';
import { colours } from './ui/theme';
import { HomeErrorBoundary } from './views/home_error_boundary';
import { HomePage } from './views/homepage';

/** The language of the app's own texts, which the web page declares (the export's <html lang>, too). */
export const CONTENT_LANGUAGE = 'ms';

/** The app-wide count of article taps: 0 at every start, never stored. */
export const articleTapCounter = new ValueNotifier(0);

/**
 * On the web the screen is drawn in the root's first drawing, which the export pre-renders into the
 * page (its insets are measured from CSS right after); the phones wait for the real ones.
 */
const WEB_START_METRICS: Metrics | undefined =
  Platform.OS === 'web'
    ? { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
    : undefined;

/** The application root: light theme with a white primary colour, one locale, home `HomePage`. */
export function Application() {
  // The page's title names the category on screen; the address bar's hook keeps it.
  useEffect(() => setUpPage(CONTENT_LANGUAGE), []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={WEB_START_METRICS}>
        <AppStatusBar />
        <HomeErrorBoundary>
          <HomePage />
        </HomeErrorBoundary>
        <AfterFirstDrawing>
          <AdOverlayHost />
          <ConsentDialogHost />
        </AfterFirstDrawing>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * The shared state registered above the application root. Development builds draw in strict mode,
 * which repeats drawing and effects to show up any side effect made while drawing.
 */
export function Root() {
  // Android's background run of the widget loads this same bundle and runs main(), but mounts no
  // root: the consent step waits for the app's own first mount, and the ad SDK waits for consent.
  useEffect(startConsent, []);
  const root = (
    <TapCounterContext.Provider value={articleTapCounter}>
      <Application />
    </TapCounterContext.Provider>
  );
  return __DEV__ ? <StrictMode>{root}</StrictMode> : root;
}

/**
 * The program entry. It starts the ad SDK once consent allows ads (the consent step starts when the
 * root is first mounted), but never waits for either: the screen must not depend on ads. It starts
 * reading the start category's kept list too.
 */
export function main(): void {
  whenAdsAllowed(startAds);
  // Read while the script's first tasks run, so that a warm start's kept cards are drawn with the
  // screen's first drawing.
  readKeptNewsAhead(startCategoryUrl(getCategories()));
  // The web hydrates the pre-rendered frame; as a transition the hydration yields to the browser
  // every few milliseconds instead of holding it for the whole first drawing.
  if (Platform.OS === 'web') startTransition(() => registerRootComponent(Root));
  else registerRootComponent(Root);
}

function startAds(): void {
  try {
    initializeAds();
  } catch {
    // A failed start of the ad SDK is not looked at; the app runs without ads.
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.surface },
});
