import { consentAnswered, storageRefused } from '../consent/ad_consent';
import { log } from '../log/log';
import { isIOS } from '../platform/platform';
import { getAdvertisingId, getTrackingStatus, requestTracking } from '../platform/tracking';
import { showCustomTrackingDialog } from './tracking_dialog';

export {
  showCustomTrackingDialog,
  TRACKING_DIALOG_BODY,
  TRACKING_DIALOG_TITLE,
  TrackingDialogHost,
} from './tracking_dialog';

/** Pause between our dialog closing and the system prompt, so the two never overlap on screen. */
export const TRACKING_PROMPT_DELAY_MS = 200;

let flowStarted = false;

/**
 * On iOS, once the consent platform has answered, explains ad tracking with our own dialog while the
 * user has not decided yet, then asks the system, and logs the advertising identifier. Runs once per
 * start of the app, however often the home screen is mounted. Where the consent law applies and the
 * reader refused storage on the device, it asks nothing: asking for tracking after a refusal is what
 * App Review turns down. Failures are deliberately not caught: they end the flow and reach the app's
 * report of unhandled errors.
 */
export async function initPlugin(): Promise<void> {
  if (flowStarted) return;
  flowStarted = true;
  if (!isIOS()) return;
  await consentAnswered();
  if (await storageRefused()) return;
  const status = await getTrackingStatus();
  if (status === 'notDetermined') {
    await showCustomTrackingDialog();
    await new Promise<void>((resolve) => setTimeout(resolve, TRACKING_PROMPT_DELAY_MS));
    await requestTracking();
  }
  const advertisingId = await getAdvertisingId();
  log('UUID: ', advertisingId);
}

/** Lets the flow run again, as on a new start of the app: for tests. */
export function resetTrackingFlow(): void {
  flowStarted = false;
}
