import { createContext, useContext, useSyncExternalStore } from 'react';

import type { HomeModel } from '../models/home_model';
import type { ChangeNotifier, ValueNotifier } from '../models/observable';

/** The home screen's own model, provided to every view below it. */
export const HomeModelContext = createContext<HomeModel | null>(null);

/** The app-wide article tap counter, provided above the application root. */
export const TapCounterContext = createContext<ValueNotifier<number> | null>(null);

function useSubscription(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}

/** The home model; the calling view redraws on each of its notifications. */
export function useHomeModel(): HomeModel {
  const model = useContext(HomeModelContext);
  if (model === null) throw new Error('useHomeModel needs a HomeModelContext provider above it');
  useSubscription(model);
  return model;
}

/**
 * The article tap counter, without a subscription: for a view that only reads and raises it in a
 * handler, so a tap redraws nothing that does not show the count.
 */
export function useTapCounterAtTap(): ValueNotifier<number> {
  const counter = useContext(TapCounterContext);
  if (counter === null) throw new Error('useTapCounterAtTap needs a TapCounterContext provider above it');
  return counter;
}

/** The article tap counter; the calling view redraws whenever the count changes. */
export function useTapCounter(): ValueNotifier<number> {
  const counter = useContext(TapCounterContext);
  if (counter === null) throw new Error('useTapCounter needs a TapCounterContext provider above it');
  useSubscription(counter);
  return counter;
}
