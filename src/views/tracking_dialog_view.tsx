/*
 * Draws the tracking explainer as a modal card over a dimmed backdrop, with a title, a body and
 * one button. It keeps no state: the caller decides through `visible` whether it shows, and the
 * button, the backdrop and the system's back request all call the same `close`. Nothing disappears
 * until the caller answers that call by changing `visible`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { inEnglish } from '../a11y/text_language';
import { colours, fontWeights, palette, sizes, textSizes, textStyles } from '../ui/theme';
import { TRACKING_DIALOG_BODY, TRACKING_DIALOG_TITLE } from './tracking_texts';

/** The iOS tracking explainer as drawn; `close` is Continue, a tap beside the card and back. */
export function TrackingDialogView({ visible, close }: { visible: boolean; close: () => void }) {
  // The order of the siblings matters: the backdrop comes first, so the card lies above it and a
  // tap on the card does not close the dialog. The centring view is `box-none`, which lets touches
  // beside the card through to the backdrop. The backdrop is hidden from screen readers, who have
  // Continue for the same purpose.
  return (
    <Modal
      testID="tracking-dialog"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
      aria-label={TRACKING_DIALOG_TITLE}
    >
      <View style={styles.centre} pointerEvents="box-none">
        <Pressable
          testID="tracking-dialog-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
          accessible={false}
          importantForAccessibility="no"
        />
        <View style={styles.card} accessibilityViewIsModal {...inEnglish()}>
          <Text style={styles.title} role="heading" {...inEnglish()}>
            {TRACKING_DIALOG_TITLE}
          </Text>
          <Text style={styles.body} {...inEnglish()}>
            {TRACKING_DIALOG_BODY}
          </Text>
          <View style={styles.actions}>
            <Pressable
              role="button"
              accessibilityLabel="Continue"
              {...inEnglish()}
              onPress={close}
              style={styles.action}
              android_ripple={RIPPLE}
            >
              <Text style={styles.actionText}>Continue</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it renders, after the module has run.
 */
const RIPPLE = { color: colours.ripple } as const;
/** The explainer's body, in the black (60 %) of a Material dialog's text. */
const BODY_COLOUR = 'rgba(0, 0, 0, 0.6)';

/**
 * The card fills the width inside the 40 padding but stops at 400: a 360 wide screen gives 280, an
 * 800 wide one 400. `elevation` draws the shadow on Android, the `shadow` entries on iOS.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  backdrop: {
    backgroundColor: colours.scrim,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colours.surface,
    borderRadius: sizes.controlRadius,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: textStyles.dialogTitle,
  body: {
    marginTop: 16,
    fontSize: textSizes.body,
    lineHeight: 22,
    color: BODY_COLOUR,
  },
  actions: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  action: {
    minHeight: sizes.touchTarget,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {
    fontSize: textSizes.small,
    fontWeight: fontWeights.medium,
    letterSpacing: 1.25,
    color: colours.action,
  },
});
