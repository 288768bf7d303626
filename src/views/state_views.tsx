import { useEffect, useRef } from 'react';
import { AccessibilityInfo, ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { inEnglish, inMalay } from '../a11y/text_language';
import { openInAppBrowser } from '../helper/in_app_browser';
import { siteBaseUrl } from '../settings/settings';
import { GreyButton } from '../ui/grey_button';
import { colours, textSizes, textStyles } from '../ui/theme';

/** Shown while a feed is on its way, and while a loaded feed has no articles. */
export function WaitingView() {
  return (
    <View>
      <View style={styles.centred}>
        <View style={styles.waitingSpace} />
        <ActivityIndicator
          size="large"
          color={colours.accent}
          accessibilityLabel="Loading"
          {...inEnglish()}
        />
      </View>
    </View>
  );
}

const ERROR_MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';

/**
 * VoiceOver has no live regions: the message is handed to it once per mount of the view (the screen
 * mounts one per error), and not again when strict mode runs the effect a second time.
 */
function useAnnouncedOnce(message: string): void {
  const announced = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'ios' || announced.current) return;
    announced.current = true;
    AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
}

type ErrorViewProps = {
  /** Loads the category on screen again. */
  onRetry: () => void;
};

/**
 * Shown after a failed fetch until the model's state changes: the site and a retry. The screen puts
 * the category's kept list under it, as under the waiting view.
 */
export function ErrorView({ onRetry }: ErrorViewProps) {
  useAnnouncedOnce(ERROR_MESSAGE);
  return (
    <View>
      <View style={styles.centred}>
        <View style={styles.errorSpace} />
        {/* Said as it appears: a polite live region on Android, an alert on the web; iOS is told below. */}
        <Text style={styles.message} role="alert" accessibilityLiveRegion="polite" {...inMalay()}>
          {ERROR_MESSAGE}
        </Text>
        <View style={styles.buttons}>
          <GreyButton
            label="Laman Web"
            onPress={() => openInAppBrowser(siteBaseUrl)}
            labelSize={textSizes.title}
            raised
            {...inMalay()}
          />
          <GreyButton label="Cuba lagi" onPress={onRetry} labelSize={textSizes.title} raised {...inMalay()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingHorizontal: 16 },
  waitingSpace: { height: 200 },
  errorSpace: { height: 150 },
  message: textStyles.message,
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 16 },
});
