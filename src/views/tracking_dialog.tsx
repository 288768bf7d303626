import { useSyncExternalStore } from 'react';

import { ChangeNotifier } from '../models/observable';
import { loadTrackingDialogView, trackingDialogLoaded, TrackingDialogSlot } from './tracking_dialog_chunk';

export { TRACKING_DIALOG_BODY, TRACKING_DIALOG_TITLE } from './tracking_texts';

// The iOS tracking explainer, which the tracking flow shows before the system's prompt.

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

/**
 * Shows the tracking explainer in the mounted `TrackingDialogHost`; completes when it has closed.
 * Where its view is a chunk (the web) that cannot be loaded, it completes at once: the system's own
 * prompt, which comes next, still asks.
 */
export function showCustomTrackingDialog(): Promise<void> {
  if (trackingDialogLoaded()) return dialogs.open();
  return loadTrackingDialogView().then(
    () => dialogs.open(),
    () => undefined,
  );
}

/** Where the tracking explainer shows. Mount exactly one, on the home screen. */
export function TrackingDialogHost() {
  const dialog = useSyncExternalStore(dialogs.subscribe, dialogs.current, dialogs.current);
  // Continue, a tap beside the card and the Android back button all close it the same way; a
  // second tap on a dialog already closed does nothing.
  return <TrackingDialogSlot visible={dialog !== null} close={() => dialog?.close()} />;
}
