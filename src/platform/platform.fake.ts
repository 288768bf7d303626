/** Test stand-in for `./platform`: the test says which platform the app runs on. */
import type { PlatformPort } from './platform_types';

export type { PlatformPort } from './platform_types';

type FakePlatform = 'ios' | 'android' | 'web';

let current: FakePlatform = 'ios';
const asked: ('isIOS' | 'isAndroid')[] = [];

export function isIOS(): boolean {
  asked.push('isIOS');
  return current === 'ios';
}

export function isAndroid(): boolean {
  asked.push('isAndroid');
  return current === 'android';
}

export function setPlatform(platform: FakePlatform): void {
  current = platform;
  asked.length = 0;
}

/** The platform questions asked since the last `setPlatform`, in order. */
export function platformQuestions(): readonly ('isIOS' | 'isAndroid')[] {
  return asked;
}

/** This variant keeps the port's contract. */
({ isIOS, isAndroid }) satisfies PlatformPort;
