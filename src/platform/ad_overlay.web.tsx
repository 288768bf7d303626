/**
 * The demo interstitial's overlay, a chunk of its own on the web (the export splits at `import()`):
 * the first card does without it, and it is loaded when the first ad is shown.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, palette, sizes, textSizes } from '../ui/theme';

/** The demo ad's own grey ground, a test ad's look and no colour of the app. */
const DEMO_AD_GROUND = '#9E9E9E';

/** The test ad over the whole app; `close` is the user's "Close ad". */
export function AdOverlay({ close }: { close: () => void }) {
  return (
    <Modal visible animationType="none" onRequestClose={close}>
      <View style={styles.overlay} aria-modal role="dialog" aria-label="Test ad">
        <Text style={styles.overlayTitle}>Test ad</Text>
        <Text style={styles.overlayNote}>Demo ad network: a full-screen ad would be shown here.</Text>
        <Pressable role="button" aria-label="Close ad" onPress={close} style={styles.closeButton}>
          <Text style={styles.closeText}>Close ad</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: DEMO_AD_GROUND,
  },
  overlayTitle: { fontSize: 32, fontWeight: 'bold', color: palette.grey900 },
  overlayNote: { marginTop: 12, fontSize: textSizes.body, color: palette.grey900, textAlign: 'center' },
  closeButton: {
    marginTop: 32,
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: palette.grey900,
    borderRadius: sizes.controlRadius,
  },
  closeText: { fontSize: textSizes.body, color: colours.textOnDark },
});
