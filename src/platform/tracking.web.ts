import { ZERO_ADVERTISING_ID, type TrackingPort, type TrackingStatus } from './tracking_types';

export * from './tracking_types';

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

/** This variant keeps the port's contract. */
({ getTrackingStatus, requestTracking, getAdvertisingId }) satisfies TrackingPort;
