import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, View } from 'react-native';

import { moveFocusTo, type ViewHandle } from '../a11y/modal_focus';
import type { KeptArticle } from '../offline/kept_entry';
import { LazyArticleReader, preloadReader } from '../reader/reader_chunk';
import { separatorAfter } from './news_list';
import { NewsTile } from './news_tile';

type KeptListProps = {
  articles: readonly KeptArticle[];
  /** As the live list's: changes with every build, so that banner slots request anew. */
  buildKey: number;
};

/** Puts the focus back on a card: its link on the web, the card itself for the phones' screen readers. */
function focusCard(card: ViewHandle | undefined): void {
  if (card === undefined) return;
  if (Platform.OS === 'web') {
    (card as unknown as HTMLElement).querySelector<HTMLElement>('[role="link"]')?.focus();
  } else moveFocusTo(card);
}

/**
 * A kept list, laid out as the live one is, banners included. A tap is counted like any article tap
 * and opens the article in the reader, which needs no network; closing it leaves the list where it
 * was, with the focus on the card that was tapped.
 */
export function KeptList({ articles, buildKey }: KeptListProps) {
  const [reading, setReading] = useState<number | null>(null);
  const cards = useRef(new Map<number, ViewHandle>());
  /** The card whose article was opened last, until the focus is back on it. */
  const opened = useRef<number | null>(null);
  const openers = useMemo(
    () =>
      articles.map((_, index) => () => {
        opened.current = index;
        setReading(index);
      }),
    [articles],
  );
  const close = useCallback(() => setReading(null), []);
  useEffect(preloadReader, []);
  useEffect(() => {
    if (reading !== null || opened.current === null) return;
    focusCard(cards.current.get(opened.current));
    opened.current = null;
  }, [reading]);

  const rows: ReactElement[] = [];
  articles.forEach((article, index) => {
    rows.push(
      <View
        key={`tile-${index}`}
        ref={(card) => {
          if (card === null) cards.current.delete(index);
          else cards.current.set(index, card);
        }}
      >
        <NewsTile
          urlToImage={article.urlToImage}
          category={article.category}
          title={article.title}
          description={article.description}
          publshedAt={article.publshedAt}
          articleUrl={article.articleUrl}
          onOpen={openers[index]}
        />
      </View>,
    );
    rows.push(separatorAfter(index, buildKey));
  });
  const open = reading === null ? undefined : articles[reading];
  return (
    <View>
      {rows}
      {open !== undefined ? (
        <Suspense fallback={null}>
          <LazyArticleReader article={open} onClose={close} />
        </Suspense>
      ) : null}
    </View>
  );
}
