import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { moveFocusTo, type ViewHandle } from '../a11y/modal_focus';
import type { KeptFields } from '../offline/kept_entry';
import { focusCard, isShown } from './focus_card';
import type { CardArticle } from './saved_actions';
import { LazyHomeCardMenu, startSavedActions } from './saved_actions_chunk';
import { SavedNotice } from './saved_notice';
import { useSavedListOpener } from './saved_list_host';

export type { CardArticle };

/** Opens a card's menu; the focus goes back to `card` when it closes. */
export type OpenCardMenu = (article: CardArticle, card: ViewHandle | null) => void;

const CardMenuContext = createContext<OpenCardMenu | null>(null);

/** The card menu of the screen above, or null where there is none (a card drawn on its own shares). */
export function useCardMenu(): OpenCardMenu | null {
  return useContext(CardMenuContext);
}

type Shown = { article: CardArticle; card: ViewHandle | null };

/**
 * The menu of the home screen's cards, live and kept: "Kongsi", "Simpan" (or "Buang simpanan" for a
 * saved article) and "Lihat simpanan". The long press that opens it counts no tap and opens nothing.
 */
export function CardMenuHost({
  feedUrl,
  findArticle,
  children,
}: {
  /** The feed of the list on screen, whose kept list holds the live articles' readable text. */
  feedUrl: string;
  /** The fields of a live article on screen, by its address. */
  findArticle: (articleUrl: string) => KeptFields | undefined;
  children: ReactNode;
}) {
  const [shown, setShown] = useState<Shown | null>(null);
  const openSavedList = useSavedListOpener();
  // Read early, so that a card's first menu already knows what is saved.
  useEffect(startSavedActions, []);
  const open = useCallback<OpenCardMenu>((article, card) => setShown({ article, card }), []);
  const closed = useCallback(() => {
    const card = shown?.card ?? null;
    setShown(null);
    if (isShown(card)) focusCard(card);
    else moveFocusTo(card);
  }, [shown]);
  const value = useMemo(() => open, [open]);

  return (
    <CardMenuContext.Provider value={value}>
      {children}
      <SavedNotice />
      {shown !== null ? (
        <LazyHomeCardMenu
          {...shown}
          feedUrl={feedUrl}
          findArticle={findArticle}
          onClose={closed}
          onList={() => openSavedList(shown.card)}
        />
      ) : null}
    </CardMenuContext.Provider>
  );
}
