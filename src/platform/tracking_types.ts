/** The tracking port: App Tracking Transparency's status and prompt, and the advertising identifier. */

/** App Tracking Transparency status, in the system's own terms. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized';

/** What the system gives when there is no identifier to hand out. */
export const ZERO_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000';

export interface TrackingPort {
  /** The current tracking authorization status. */
  readonly getTrackingStatus: () => Promise<TrackingStatus>;
  /** Puts up the system's tracking prompt (only while not determined) and gives the resulting status. */
  readonly requestTracking: () => Promise<TrackingStatus>;
  /** The advertising identifier, or the all-zero identifier when the system gives none. */
  readonly getAdvertisingId: () => Promise<string>;
}
