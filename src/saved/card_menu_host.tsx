import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { moveFocusTo, type ViewHandle } from '../a11y/modal_focus';
import { ARTICLE_FIELDS, type KeptFields } from '../offline/kept_entry';
import { readKeptNews } from '../offline/kept_store';
import { shareArticle } from '../sharing/share_article';
import { CardMenu } from './card_menu';
import { focusCard, isShown } from './focus_card';
import { removeSaved, saveArticle, useIsSaved } from './saved_hooks';
import { SAVE_FAILED, SavedNotice, showSavedNotice } from './saved_notice';
import { useSavedListOpener } from './saved_list_host';
import { savedStore } from './saved_store';

/**
 * A card's article: a kept one comes whole, with its readable text; of a live one the card may know
 * only its title and address, and the rest is found in the screen's list and its feed's kept list.
 */
export type CardArticle = Pick<KeptFields, 'title' | 'articleUrl'> &
  Partial<KeptFields> & { readonly paragraphs?: readonly string[] };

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
  // Read at once, so that a card's first menu already knows what is saved.
  useEffect(() => void savedStore.start(), []);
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
        <HomeCardMenu
          {...shown}
          onClose={closed}
          onSave={(saved) => void saveFromMenu(shown.article, saved, feedUrl, findArticle)}
          onList={() => openSavedList(shown.card)}
        />
      ) : null}
    </CardMenuContext.Provider>
  );
}

/** The menu's items; the second follows the store, so that it says what it will do. */
function HomeCardMenu({
  article,
  onClose,
  onSave,
  onList,
}: Shown & { onClose: () => void; onSave: (saved: boolean) => void; onList: () => void }) {
  const saved = useIsSaved(article.articleUrl);
  return (
    <CardMenu
      title={article.title}
      items={[
        { label: 'Kongsi', onPress: () => void shareArticle(article.title, article.articleUrl) },
        { label: saved ? 'Buang simpanan' : 'Simpan', onPress: () => onSave(!saved) },
        { label: 'Lihat simpanan', onPress: onList },
      ]}
      onClose={onClose}
    />
  );
}

/** Saves the article with its readable text (`saved`), or removes it; says so when that fails. */
async function saveFromMenu(
  article: CardArticle,
  saved: boolean,
  feedUrl: string,
  findArticle: (articleUrl: string) => KeptFields | undefined,
): Promise<void> {
  if (!saved) {
    await removeSaved(article.articleUrl);
    return;
  }
  const fields = completeFields(article) ?? findArticle(article.articleUrl);
  let paragraphs = article.paragraphs;
  if (paragraphs === undefined) {
    const kept = await readKeptNews(feedUrl);
    paragraphs = kept?.articles.find((candidate) => candidate.articleUrl === article.articleUrl)?.paragraphs;
  }
  const found = fields ?? (await keptFields(article.articleUrl, feedUrl));
  if (found === undefined) {
    showSavedNotice(SAVE_FAILED);
    return;
  }
  await saveArticle({ ...fieldsOf(found), paragraphs: paragraphs ?? [] });
}

async function keptFields(articleUrl: string, feedUrl: string): Promise<KeptFields | undefined> {
  return (await readKeptNews(feedUrl))?.articles.find((candidate) => candidate.articleUrl === articleUrl);
}

/** The eight fields, when the card gave them all. */
function completeFields(article: CardArticle): KeptFields | undefined {
  return ARTICLE_FIELDS.every((field) => typeof article[field] === 'string')
    ? (article as KeptFields)
    : undefined;
}

function fieldsOf(article: KeptFields): KeptFields {
  const fields: Record<string, string> = {};
  for (const field of ARTICLE_FIELDS) fields[field] = article[field];
  return fields as KeptFields;
}
