import { Platform } from 'react-native';

/** Whether the app runs on iOS; read anew at every call. */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** Whether the app runs on Android; read anew at every call. */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}
