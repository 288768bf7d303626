import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';

import { Platform } from 'react-native';

import { moveFocusTo, type ViewHandle } from '../a11y/modal_focus';
import { useBackEntry } from '../addresses/app_addresses';
import { isSavedListAddress } from '../addresses/saved_address';
import { onAddress, showAddress, startAddress } from '../platform/linking';
import {
  offerQuickActions,
  onQuickAction,
  SAVED_LIST_ACTION,
  startQuickAction,
} from '../platform/quick_actions';
import { afterNextFrame } from '../ui/next_frame';
import type { SavedCardProps } from './saved_list';
import { LazySavedList } from './saved_list_chunk';

/** Opens the list; when it closes the focus goes back to `returnTo` if given, else to the host's fallback. */
type OpenSavedList = (returnTo?: ViewHandle | null) => void;
type SavedListOpener = { open: OpenSavedList };

const SavedListContext = createContext<SavedListOpener | null>(null);

/** How to open the list of saved articles over the screen; nothing where no host is above. */
export function useSavedListOpener(): OpenSavedList {
  return useContext(SavedListContext)?.open ?? noOpening;
}
const noOpening = () => {};
const focusOn = (view: RefObject<ViewHandle | null>) => moveFocusTo(view.current);

/** What has the focus on the web (the phones' screen readers give it back themselves). */
function focusedView(): ViewHandle | null {
  if (Platform.OS !== 'web' || !(document.activeElement instanceof HTMLElement)) return null;
  return document.activeElement as unknown as ViewHandle;
}

/** Where the web's address bar stands while the home screen shows, so that a start at "/simpanan" leaves it there. */
export type HomeAddress = { path: string; title: string };

/**
 * Holds the list of saved articles above the home screen, as the reader is held: the screen under it
 * (its model, its fetch, its tap counter) goes on untouched. It opens from the views below
 * (`useSavedListOpener`), from the address "/simpanan" or the app icon's quick action "Simpanan" that
 * the app starts at, and from either while the app runs. It opens over whatever is open (the reader), and Back closes one layer at a time: on
 * the web the open list holds a history entry. When it closes the focus goes back to the control that
 * opened it, or on the web to whatever had the focus before.
 */
export function SavedListHost({
  Card,
  home,
  children,
}: {
  Card: ComponentType<SavedCardProps>;
  home: HomeAddress;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  const backEntry = useBackEntry();
  const closedLatest = useRef<() => void>(() => {});
  const isOpen = useRef(false);
  const returnFocus = useRef<ViewHandle | null>(null);
  const open = useCallback<OpenSavedList>(
    (returnTo) => {
      if (isOpen.current) return;
      isOpen.current = true;
      returnFocus.current = returnTo ?? focusedView();
      setShown(true);
      backEntry.hold(() => closedLatest.current());
    },
    [backEntry],
  );
  const closed = useCallback(() => {
    isOpen.current = false;
    backEntry.release();
    setShown(false);
    focusOn(returnFocus);
  }, [backEntry]);
  useEffect(() => {
    closedLatest.current = closed;
  }, [closed]);

  const homeAtStart = useRef(home);
  useEffect(() => {
    offerQuickActions();
    if (!isSavedListAddress(startAddress()) && startQuickAction() !== SAVED_LIST_ACTION) return;
    // After the first frame, as a tap would: strict mode's second run of the effects keeps its entry.
    return afterNextFrame(() => {
      // The entry under the list is the home screen's: Back from the list lands there.
      showAddress(homeAtStart.current.path, homeAtStart.current.title);
      open();
    });
  }, [open]);
  useEffect(
    () =>
      onAddress((url) => {
        if (isSavedListAddress(url)) open();
      }),
    [open],
  );
  useEffect(
    () =>
      onQuickAction((id) => {
        if (id === SAVED_LIST_ACTION) open();
      }),
    [open],
  );

  const opener = useMemo(() => ({ open }), [open]);
  return (
    <SavedListContext.Provider value={opener}>
      {children}
      {shown ? <LazySavedList Card={Card} onClosed={closed} /> : null}
    </SavedListContext.Provider>
  );
}
