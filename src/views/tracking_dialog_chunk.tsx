import { TrackingDialogView } from './tracking_dialog_view';

// The phones load one bundle; the web loads the explainer's view as a chunk (tracking_dialog_chunk.web.tsx).
export const TrackingDialogSlot = TrackingDialogView;

export const trackingDialogLoaded = (): boolean => true;

export const loadTrackingDialogView = (): Promise<void> => Promise.resolve();
