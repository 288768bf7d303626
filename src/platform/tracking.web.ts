/** App Tracking Transparency status, in the system's own terms. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized';

/** What the system gives when there is no identifier to hand out. */
export const ZERO_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000';

// A browser has no tracking authorization and no advertising identifier: the web build never
// tracks, which is "denied" in these terms, and asking changes nothing.

/** The current tracking authorization status. */
export async function getTrackingStatus(): Promise<TrackingStatus> {
  return 'denied';
}

/** Puts up the system's tracking prompt (only while not determined) and gives the resulting status. */
export async function requestTracking(): Promise<TrackingStatus> {
  return 'denied';
}

/** The advertising identifier, or the all-zero identifier when the system gives none. */
export async function getAdvertisingId(): Promise<string> {
  return ZERO_ADVERTISING_ID;
}
