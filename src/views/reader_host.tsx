import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  Suspense,
  type ReactNode,
  type RefObject,
} from 'react';

import { moveFocusTo, type ViewHandle } from '../a11y/modal_focus';
import { useBackEntry } from '../addresses/app_addresses';
import type { KeptArticle } from '../offline/kept_entry';
import { LazyArticleReader, ReaderFailedNotice } from '../reader/reader_chunk';
import { LazySaveButton } from '../saved/saved_actions_chunk';
import { focusCard, isShown } from '../saved/focus_card';
import { SavedListButton } from '../saved/saved_list_button';
import { useSavedListOpener } from '../saved/saved_list_host';
import { SavedNotice } from '../saved/saved_notice';
import { firstCardDrawn } from '../ui/after_first_card';

/** Where the focus goes back to when the reader closes: the tapped card, while it is on screen. */
export type CardHandle = () => ViewHandle | null | undefined;

type ReaderHost = {
  open: (article: KeptArticle, card: CardHandle) => void;
  /** The first card of whichever list is on screen; a list sets it. */
  firstCard: RefObject<ViewHandle | null>;
};

const ReaderHostContext = createContext<ReaderHost | null>(null);

/** How to open a kept article in the reader that the screen holds above its state views. */
export function useReaderHost(): ReaderHost {
  const host = useContext(ReaderHostContext);
  if (host === null) throw new Error('useReaderHost needs a ReaderHostProvider above it');
  return host;
}

/** The first card's slot of the host above, if there is one (a list drawn on its own has none). */
export function useFirstCardSlot(): RefObject<ViewHandle | null> | null {
  return useContext(ReaderHostContext)?.firstCard ?? null;
}

/** Sets (or clears) the first card of a list: a list that goes clears only the card it had set. */
export function holdFirstCard(
  slot: RefObject<ViewHandle | null> | null,
  before: ViewHandle | null | undefined,
  card: ViewHandle | null,
): void {
  if (slot === null) return;
  if (card !== null) {
    slot.current = card;
    firstCardDrawn();
  } else if (slot.current === before) slot.current = null;
}

type Reading = { article: KeptArticle; card: CardHandle; serial: number };

/**
 * Holds the reader of a kept article above the state views, so that a fetch that ends under it,
 * loaded or failed, leaves it open. When it has closed, the focus goes back to the tapped card if
 * that is still on screen, else to the first card of the list, else to `fallback` (the menu button).
 */
export function ReaderHostProvider({
  fallback,
  children,
}: {
  fallback: RefObject<ViewHandle | null>;
  children: ReactNode;
}) {
  const [reading, setReading] = useState<Reading | null>(null);
  const firstCard = useRef<ViewHandle | null>(null);
  const opened = useRef(0);
  // On the web the open reader holds a history entry, so that the browser's Back closes it.
  const backEntry = useBackEntry();
  const closedLatest = useRef<() => void>(() => {});
  const open = useCallback(
    (article: KeptArticle, card: CardHandle) => {
      opened.current += 1;
      setReading({ article, card, serial: opened.current });
      backEntry.hold(() => closedLatest.current());
    },
    [backEntry],
  );
  const host = useMemo<ReaderHost>(() => ({ open, firstCard }), [open]);

  const closed = useCallback(() => {
    backEntry.release();
    const card = reading?.card();
    setReading(null);
    if (isShown(card)) focusCard(card);
    else if (isShown(firstCard.current)) focusCard(firstCard.current);
    else moveFocusTo(fallback.current);
  }, [reading, fallback, backEntry]);
  useEffect(() => {
    closedLatest.current = closed;
  }, [closed]);
  const openSavedList = useSavedListOpener();

  return (
    <ReaderHostContext.Provider value={host}>
      {children}
      {reading !== null ? (
        <Suspense fallback={null}>
          <LazyArticleReader
            key={reading.serial}
            article={reading.article}
            onClosed={closed}
            actions={<LazySaveButton article={reading.article} />}
            barActions={<SavedListButton onPress={openSavedList} />}
            overlay={<SavedNotice />}
          />
        </Suspense>
      ) : null}
      <ReaderFailedNotice />
    </ReaderHostContext.Provider>
  );
}
