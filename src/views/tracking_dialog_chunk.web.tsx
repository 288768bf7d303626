import type { ComponentProps } from 'react';

import type { TrackingDialogView } from './tracking_dialog_view';

// The web app never shows the iOS tracking explainer, so its view is a chunk of its own there, loaded
// only when one is asked for.
let LoadedView: typeof TrackingDialogView | null = null;
let loading: Promise<void> | null = null;

/** The explainer's view once its chunk has loaded; nothing before. */
export function TrackingDialogSlot(props: ComponentProps<typeof TrackingDialogView>) {
  return LoadedView === null ? null : <LoadedView {...props} />;
}

export const trackingDialogLoaded = (): boolean => LoadedView !== null;

/** Loads the view; a load that fails is tried again by the next call. */
export function loadTrackingDialogView(): Promise<void> {
  loading ??= import('./tracking_dialog_view').then(
    (module) => {
      LoadedView = module.TrackingDialogView;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
