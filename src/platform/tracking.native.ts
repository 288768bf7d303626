import {
  getAdvertisingId as readAdvertisingId,
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

/** App Tracking Transparency status, in the system's own terms. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized';

/** What the system gives when there is no identifier to hand out. */
export const ZERO_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000';

// The library folds "restricted" into "denied"; only "not determined" matters to the app.
function statusOf(response: PermissionResponse): TrackingStatus {
  switch (response.status) {
    case PermissionStatus.UNDETERMINED:
      return 'notDetermined';
    case PermissionStatus.GRANTED:
      return 'authorized';
    default:
      return 'denied';
  }
}

/** The current tracking authorization status. */
export async function getTrackingStatus(): Promise<TrackingStatus> {
  return statusOf(await getTrackingPermissionsAsync());
}

/** Puts up the system's tracking prompt (only while not determined) and gives the resulting status. */
export async function requestTracking(): Promise<TrackingStatus> {
  return statusOf(await requestTrackingPermissionsAsync());
}

/** The advertising identifier, or the all-zero identifier when the system gives none. */
export async function getAdvertisingId(): Promise<string> {
  return readAdvertisingId() ?? ZERO_ADVERTISING_ID;
}
