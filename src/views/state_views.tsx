import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { openInAppBrowser } from '../helper/in_app_browser';
import { siteBaseUrl } from '../helper/settings';
import { palette } from './theme';

/** Shown while a feed is on its way, and while a loaded feed has no articles. */
export function WaitingView() {
  return (
    <View style={styles.centred}>
      <View style={styles.waitingSpace} />
      <ActivityIndicator size="large" color={palette.grey700} accessibilityLabel="Loading" />
    </View>
  );
}

/** Shown after a failed fetch until the model's state changes; it offers the site, not a retry. */
export function ErrorView() {
  return (
    <View style={styles.centred}>
      <View style={styles.errorSpace} />
      <Text style={styles.message}>Sambungan gagal, sila cuba sebentar lagi.</Text>
      <Pressable
        onPress={() => openInAppBrowser(siteBaseUrl)}
        accessibilityRole="button"
        accessibilityLabel="Laman Web"
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonLabel}>Laman Web</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingHorizontal: 16 },
  waitingSpace: { height: 200 },
  errorSpace: { height: 150 },
  message: { color: palette.blueGrey, fontSize: 20, textAlign: 'center' },
  button: {
    marginTop: 16,
    backgroundColor: palette.grey700,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.3)',
  },
  buttonPressed: { boxShadow: '0px 4px 6px rgba(0, 0, 0, 0.35)' },
  buttonLabel: { color: '#FFFFFF', fontSize: 20 },
});
