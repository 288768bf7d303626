import { Platform } from 'react-native';

import type { PlatformPort } from './platform_types';

export type { PlatformPort } from './platform_types';

/** Whether the app runs on iOS; read anew at every call. */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** Whether the app runs on Android; read anew at every call. */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

/** This variant keeps the port's contract. */
({ isIOS, isAndroid }) satisfies PlatformPort;
