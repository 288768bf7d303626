import type { ViewHandle } from '../a11y/modal_focus';
import { ARTICLE_FIELDS, type KeptFields } from '../offline/kept_entry';
import { readKeptNews } from '../offline/kept_store';
import { shareArticle } from '../sharing/share_article';
import { CardMenu } from './card_menu';
import { removeSaved, saveArticle, useIsSaved } from './saved_hooks';
import { SAVE_FAILED, showSavedNotice } from './saved_notice';
import { savedStore } from './saved_store';

// One chunk on the web with the list they open: apart, their shared modules cost more than the list.
export { SaveButton } from './save_button';
export { SavedList } from './saved_list';

/** Starts the read of the saved articles, so that a card's first menu already knows what is saved. */
export function startSavedStore(): void {
  void savedStore.start();
}

/**
 * A card's article: a kept one comes whole, with its readable text; of a live one the card may know
 * only its title and address, and the rest is found in the screen's list and its feed's kept list.
 */
export type CardArticle = Pick<KeptFields, 'title' | 'articleUrl'> &
  Partial<KeptFields> & { readonly paragraphs?: readonly string[] };

export type HomeCardMenuProps = {
  article: CardArticle;
  card: ViewHandle | null;
  /** The feed of the list on screen, whose kept list holds the live articles' readable text. */
  feedUrl: string;
  /** The fields of a live article on screen, by its address. */
  findArticle: (articleUrl: string) => KeptFields | undefined;
  onClose: () => void;
  onList: () => void;
};

/** The menu's items; the second follows the store, so that it says what it will do. */
export function HomeCardMenu({ article, feedUrl, findArticle, onClose, onList }: HomeCardMenuProps) {
  const saved = useIsSaved(article.articleUrl);
  return (
    <CardMenu
      title={article.title}
      items={[
        { label: 'Kongsi', onPress: () => void shareArticle(article.title, article.articleUrl) },
        {
          label: saved ? 'Buang simpanan' : 'Simpan',
          onPress: () => void saveFromMenu(article, !saved, feedUrl, findArticle),
        },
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
