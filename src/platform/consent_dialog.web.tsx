/**
 * The web consent stand-in's dialog, a chunk of its own (the export splits at `import()`): most
 * starts never ask, and the first card does without it.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, fontWeights, sizes, textSizes, textStyles } from '../ui/theme';

/**
 * The tests find the dialog and its buttons by the exact title and labels, so a change of wording
 * here must be made there too.
 */
const CONSENT_DIALOG_TITLE = 'Privasi dan iklan';
const CONSENT_DIALOG_BODY =
  'Lintaswarta percuma kerana iklan. Kami dan rakan kongsi kami menyimpan dan membaca maklumat pada ' +
  'peranti anda untuk memaparkan dan mengukur iklan. Adakah anda bersetuju?';
/**
 * The ARIA label and description of the dialog point at the title and the body only, so this note
 * is in neither.
 */
const STAND_IN_NOTE = 'Dialog ganti untuk demo web: pada telefon, borang Google dipaparkan.';
const AGREE_LABEL = 'Setuju';
const REFUSE_LABEL = 'Tidak setuju';

/**
 * The same two values as in `consent.web.tsx`, whose check of the kept answer accepts no others; a
 * further choice has to be added there as well, or it is lost on reload.
 */
type Choice = 'agree' | 'refuse';

/** The dialog of one open question; `null` as an answer keeps the choice made before. */
export function ConsentDialog({ answer }: { answer: (made: Choice | null) => void }) {
  // The dialog keeps no state and does not close itself: `visible` is constant, and it goes when
  // the host stops drawing it after an accepted answer. A `null` answer to the first question is
  // ignored by the caller, so the dialog stays. The backdrop has no press handler, so a tap beside
  // the card answers nothing.
  return (
    // Escape (web) and Android's back close it only once a choice is made; the first answer is required.
    <Modal
      testID="consent-dialog"
      visible
      transparent
      animationType="none"
      onRequestClose={() => answer(null)}
    >
      <View style={styles.centre}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} aria-hidden />
        <View
          style={styles.card}
          role="dialog"
          aria-modal
          aria-labelledby="consent-dialog-title"
          aria-describedby="consent-dialog-body"
        >
          <Text nativeID="consent-dialog-title" role="heading" style={styles.title}>
            {CONSENT_DIALOG_TITLE}
          </Text>
          <Text nativeID="consent-dialog-body" style={styles.body}>
            {CONSENT_DIALOG_BODY}
          </Text>
          <Text style={styles.note}>{STAND_IN_NOTE}</Text>
          <View style={styles.actions}>
            <Pressable
              role="button"
              aria-label={REFUSE_LABEL}
              onPress={() => answer('refuse')}
              style={styles.action}
            >
              <Text style={styles.actionText}>{REFUSE_LABEL}</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label={AGREE_LABEL}
              onPress={() => answer('agree')}
              style={[styles.action, styles.agree]}
            >
              <Text style={[styles.actionText, styles.agreeText]}>{AGREE_LABEL}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width left by the 24 padding on each side, up to 420: a window 360 wide gives
 * it 312, one 1000 wide gives it 420. Both buttons share one border style, so filling one does not
 * change its height, and they wrap when the row is too narrow.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: colours.scrim },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colours.surface,
    borderRadius: sizes.controlRadius,
    padding: 24,
  },
  title: textStyles.dialogTitle,
  body: { marginTop: 16, fontSize: textSizes.body, lineHeight: 22, color: colours.text },
  note: { marginTop: 12, fontSize: textSizes.small, lineHeight: 20, color: colours.captionText },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  action: {
    minHeight: sizes.touchTarget,
    minWidth: 64,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: sizes.controlRadius,
    borderWidth: 1,
    borderColor: colours.action,
  },
  agree: { backgroundColor: colours.action },
  actionText: { fontSize: textSizes.body, fontWeight: fontWeights.medium, color: colours.action },
  agreeText: { color: colours.textOnDark },
});
