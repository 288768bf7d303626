import type { ComponentRef, RefObject } from 'react';
import type { ScrollView } from 'react-native';

// Phones swipe the strip and have no wheel, mouse or arrow keys; the scroll view keeps a chosen card
// in sight by itself.
export function useStripWebInput(_strip: RefObject<ComponentRef<typeof ScrollView> | null>): void {}

export function useStripShowsCurrent(
  _strip: RefObject<ComponentRef<typeof ScrollView> | null>,
  _current: string,
): void {}
