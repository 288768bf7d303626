import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * One subscription to the system's setting for the whole app: react-native-web keys its listeners by
 * the handler's source text, so two views with a listener each would remove each other's.
 */
let reduce = false;
const listeners = new Set<() => void>();
let subscription: { remove(): void } | null = null;

function set(enabled: boolean): void {
  if (enabled === reduce) return;
  reduce = enabled;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (subscription === null) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set) ?? { remove() {} };
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || subscription === null) return;
    subscription.remove();
    subscription = null;
  };
}

/**
 * Whether the system asks for reduced motion (iOS's and Android's setting; `prefers-reduced-motion`
 * on the web), followed while the app runs. False until the first answer, which comes at once.
 */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => reduce,
    () => false,
  );
}
