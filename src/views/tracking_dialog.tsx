import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { inEnglish } from '../a11y/text_language';
import { ChangeNotifier } from '../models/observable';

// The iOS tracking explainer, which the tracking flow shows before the system's prompt.

export const TRACKING_DIALOG_TITLE = 'Dear User';
export const TRACKING_DIALOG_BODY =
  'We care about your privacy and data security. We keep this app free by showing ads. ' +
  'Can we continue to use your data to tailor ads for you?' +
  '\n\n' +
  'You can change your choice anytime in the app settings. Our partners will collect data and ' +
  'use a unique identifier on your device to show you ads.';

interface PendingDialog {
  close(): void;
}

/**
 * Dialogs asked for and not yet closed; the first is the one on screen. Requests made before a host
 * is mounted wait here and show as soon as one mounts.
 */
class DialogQueue extends ChangeNotifier {
  private readonly pending: PendingDialog[] = [];

  readonly current = (): PendingDialog | null => this.pending[0] ?? null;

  open(): Promise<void> {
    return new Promise((resolve) => {
      const dialog: PendingDialog = {
        close: () => {
          const index = this.pending.indexOf(dialog);
          if (index < 0) return;
          this.pending.splice(index, 1);
          this.notifyListeners();
          resolve();
        },
      };
      this.pending.push(dialog);
      this.notifyListeners();
    });
  }
}

const dialogs = new DialogQueue();

/** Shows the tracking explainer in the mounted `TrackingDialogHost`; completes when it has closed. */
export function showCustomTrackingDialog(): Promise<void> {
  return dialogs.open();
}

/** Where the tracking explainer shows. Mount exactly one, on the home screen. */
export function TrackingDialogHost() {
  const dialog = useSyncExternalStore(dialogs.subscribe, dialogs.current, dialogs.current);
  // Continue, a tap beside the card and the Android back button all close it the same way; a
  // second tap on a dialog already closed does nothing.
  const close = () => dialog?.close();
  return (
    <Modal
      testID="tracking-dialog"
      visible={dialog !== null}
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
              android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
            >
              <Text style={styles.actionText}>Continue</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  backdrop: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: {
    fontSize: 20,
    fontWeight: '500',
    color: 'rgba(0, 0, 0, 0.87)',
  },
  body: {
    marginTop: 16,
    fontSize: 16,
    lineHeight: 22,
    color: 'rgba(0, 0, 0, 0.6)',
  },
  actions: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  action: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1.25,
    color: '#1565C0',
  },
});
