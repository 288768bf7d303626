// The tracking flow asks only on iOS (tracking_consent.tsx). The web's variant holds none of it: the
// explainer, its chunk and the tracking port stay out of the web export, which would fetch them only
// to find that it asks nothing.

export { TRACKING_DIALOG_BODY, TRACKING_DIALOG_TITLE } from './tracking_texts';

export const TRACKING_PROMPT_DELAY_MS = 200;

/** Nothing to ask on the web. */
export async function initPlugin(): Promise<void> {}

export function showCustomTrackingDialog(): Promise<void> {
  return Promise.resolve();
}

export function TrackingDialogHost() {
  return null;
}

export function resetTrackingFlow(): void {}
