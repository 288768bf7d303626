import type { TrackingPort, TrackingStatus } from './tracking_types';

export * from './tracking_types';

type Step = 'getTrackingStatus' | 'requestTracking' | 'getAdvertisingId';

/**
 * Test double of the tracking port: the test sets what each call answers (or which call fails) and
 * reads the calls made, in order.
 */
export const trackingFake = {
  status: 'notDetermined' as TrackingStatus,
  answer: 'authorized' as TrackingStatus,
  advertisingId: '6D92078A-8246-4BA4-AE5B-76104861E7DC',
  failures: {} as Partial<Record<Step, Error>>,
  /** Calls that never answer, as a system service that hangs. */
  hangs: new Set<Step>(),
  calls: [] as Step[],
  reset(): void {
    this.status = 'notDetermined';
    this.answer = 'authorized';
    this.advertisingId = '6D92078A-8246-4BA4-AE5B-76104861E7DC';
    this.failures = {};
    this.hangs = new Set();
    this.calls = [];
  },
};

function call<T>(step: Step, result: () => T): Promise<T> {
  trackingFake.calls.push(step);
  if (trackingFake.hangs.has(step)) return new Promise<T>(() => {});
  const failure = trackingFake.failures[step];
  return failure ? Promise.reject(failure) : Promise.resolve(result());
}

export function getTrackingStatus(): Promise<TrackingStatus> {
  return call('getTrackingStatus', () => trackingFake.status);
}

export function requestTracking(): Promise<TrackingStatus> {
  return call('requestTracking', () => {
    trackingFake.status = trackingFake.answer;
    return trackingFake.answer;
  });
}

export function getAdvertisingId(): Promise<string> {
  return call('getAdvertisingId', () => trackingFake.advertisingId);
}

/** This variant keeps the port's contract. */
({ getTrackingStatus, requestTracking, getAdvertisingId }) satisfies TrackingPort;
