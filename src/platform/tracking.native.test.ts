/**
 * The tracking port over the real expo-tracking-transparency JavaScript; only its native module is
 * replaced, by a recorder that answers as the test says.
 */
import { Platform } from 'react-native';

import { getAdvertisingId, getTrackingStatus, requestTracking } from './tracking.native';

const mockNative = {
  calls: [] as string[],
  status: 'undetermined',
  advertisingId: '6D92078A-8246-4BA4-AE5B-76104861E7DC' as string | null,
};

jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const response = () => ({
    status: mockNative.status,
    granted: mockNative.status === 'granted',
    canAskAgain: mockNative.status === 'undetermined',
    expires: 'never',
  });
  const recorder = {
    getPermissionsAsync() {
      mockNative.calls.push('getPermissionsAsync');
      return Promise.resolve(response());
    },
    requestPermissionsAsync() {
      mockNative.calls.push('requestPermissionsAsync');
      return Promise.resolve(response());
    },
    getAdvertisingId() {
      mockNative.calls.push('getAdvertisingId');
      return mockNative.advertisingId;
    },
  };
  return {
    ...actual,
    requireNativeModule: (name: string) =>
      name === 'ExpoTrackingTransparency' ? recorder : actual.requireNativeModule(name),
    requireOptionalNativeModule: (name: string) =>
      name === 'ExpoTrackingTransparency' ? recorder : actual.requireOptionalNativeModule(name),
  };
});

beforeEach(() => {
  mockNative.calls = [];
  mockNative.status = 'undetermined';
  mockNative.advertisingId = '6D92078A-8246-4BA4-AE5B-76104861E7DC';
  jest.replaceProperty(Platform, 'OS', 'ios');
});
afterEach(() => jest.restoreAllMocks());

describe('on iOS', () => {
  // The library reports "restricted" as it does "denied"; only "not determined" changes the flow.
  it.each([
    ['undetermined', 'notDetermined'],
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ])('the system status %s reads as %s, when read and when requested', async (native, status) => {
    mockNative.status = native;
    expect(await getTrackingStatus()).toBe(status);
    expect(await requestTracking()).toBe(status);
    expect(mockNative.calls).toEqual(['getPermissionsAsync', 'requestPermissionsAsync']);
  });

  it.each([
    ['the identifier', '6D92078A-8246-4BA4-AE5B-76104861E7DC', '6D92078A-8246-4BA4-AE5B-76104861E7DC'],
    // The library turns the system's all-zero identifier into null; the port gives it back as it was.
    [
      'the all-zero identifier',
      '00000000-0000-0000-0000-000000000000',
      '00000000-0000-0000-0000-000000000000',
    ],
    // No identifier at all (the native module answers null): the port gives the all-zero one.
    ['the all-zero identifier for no answer', null, '00000000-0000-0000-0000-000000000000'],
  ])('gives %s the system hands out', async (_case, native, expected) => {
    mockNative.advertisingId = native;
    expect(await getAdvertisingId()).toBe(expected);
    expect(mockNative.calls).toEqual(['getAdvertisingId']);
  });
});

it('on Android asks the system nothing about tracking', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  expect(await getTrackingStatus()).toBe('authorized');
  expect(await requestTracking()).toBe('authorized');
  expect(mockNative.calls).toEqual([]);
});
