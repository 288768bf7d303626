import {
  getAdvertisingId as readAdvertisingId,
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import { ZERO_ADVERTISING_ID, type TrackingPort, type TrackingStatus } from './tracking_types';

export * from './tracking_types';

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

/** This variant keeps the port's contract. */
({ getTrackingStatus, requestTracking, getAdvertisingId }) satisfies TrackingPort;
