import type { ComponentProps } from 'react';

import { webChunk } from '../platform/web_chunk';
import type { TrackingDialogView } from './tracking_dialog_view';

// The web app never shows the iOS tracking explainer, so its view is a chunk of its own there, loaded
// only when one is asked for.
const viewChunk = webChunk('tracking dialog', () => import('./tracking_dialog_view'));

/** The explainer's view once its chunk has loaded; nothing before. */
export function TrackingDialogSlot(props: ComponentProps<typeof TrackingDialogView>) {
  const LoadedView = viewChunk.module?.TrackingDialogView;
  return LoadedView === undefined ? null : <LoadedView {...props} />;
}

export const trackingDialogLoaded = (): boolean => viewChunk.module !== null;

/** Loads the view; a load that fails is tried again by the next call. */
export function loadTrackingDialogView(): Promise<void> {
  return viewChunk.load().then(() => undefined);
}
