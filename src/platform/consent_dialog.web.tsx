/**
 * The web consent stand-in's dialog, a chunk of its own (the export splits at `import()`): most
 * starts never ask, and the first card does without it.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The tests find the dialog by this exact text and its buttons by their labels, so a change of
 * wording has to be made there too.
 */
const CONSENT_DIALOG_TITLE = 'Privasi dan iklan';
const CONSENT_DIALOG_BODY =
  'Lintaswarta percuma kerana iklan. Kami dan rakan kongsi kami menyimpan dan membaca maklumat pada ' +
  'peranti anda untuk memaparkan dan mengukur iklan. Adakah anda bersetuju?';
const STAND_IN_NOTE = 'Dialog ganti untuk demo web: pada telefon, borang Google dipaparkan.';
/**
 * Each label serves as both the visible text and the accessible name of its button, which keeps
 * the two from drifting apart.
 */
const AGREE_LABEL = 'Setuju';
const REFUSE_LABEL = 'Tidak setuju';

/**
 * Has to match the choice type of the module that mounts the dialog. These words are also what
 * gets stored and checked on the next page load, so renaming one would make answers already kept
 * unreadable and the question would be asked again.
 */
type Choice = 'agree' | 'refuse';

/** The dialog of one open question; `null` as an answer keeps the choice made before. */
export function ConsentDialog({ answer }: { answer: (made: Choice | null) => void }) {
  // Keeps no state: `visible` is constant, and the dialog goes away when the host stops rendering
  // it after an accepted answer. The backdrop is a sibling drawn before the card, so the card lies
  // on top and `aria-hidden` does not reach it; it has no press handler, so a click outside the
  // card answers nothing. The `nativeID` values must equal the ids in the card's `aria-labelledby`
  // and `aria-describedby`, or the dialog loses its name and description.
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
 * The padding of 24 on both sides counts against the card's width: a 360 wide window gives a card
 * of 312, and from 468 up it stays at 420. In the style arrays the later entry wins, so `agree`
 * and `agreeText` turn the outlined button into a filled one.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
  body: { marginTop: 16, fontSize: 16, lineHeight: 22, color: 'rgba(0, 0, 0, 0.87)' },
  note: { marginTop: 12, fontSize: 14, lineHeight: 20, color: '#616161' },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  action: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#1565C0',
  },
  agree: { backgroundColor: '#1565C0' },
  actionText: { fontSize: 16, fontWeight: '500', color: '#1565C0' },
  agreeText: { color: '#FFFFFF' },
});
