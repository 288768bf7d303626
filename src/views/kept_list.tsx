import { useMemo, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { ViewHandle } from '../a11y/modal_focus';
import type { KeptArticle } from '../offline/kept_entry';
import { separatorAfter } from './news_list';
import { NewsTile } from './news_tile';
import { holdFirstCard, useReaderHost } from './reader_host';

type KeptListProps = {
  articles: readonly KeptArticle[];
  /** As the live list's: changes with every build, so that banner slots request anew. */
  buildKey: number;
};

/**
 * A kept list, laid out as the live one is, banners included. A tap is counted like any article tap
 * and opens the article in the screen's reader, which needs no network; closing it leaves the list
 * where it was, with the focus on the card that was tapped while that is still on screen.
 */
export function KeptList({ articles, buildKey }: KeptListProps) {
  const { open, firstCard } = useReaderHost();
  const cards = useRef(new Map<number, ViewHandle>());
  const openers = useMemo(
    () => articles.map((article, index) => () => open(article, () => cards.current.get(index))),
    [articles, open],
  );

  const rows: ReactElement[] = [];
  articles.forEach((article, index) => {
    rows.push(
      <View
        key={`tile-${index}`}
        ref={(card) => {
          const before = cards.current.get(index);
          if (card === null) cards.current.delete(index);
          else cards.current.set(index, card);
          if (index === 0) holdFirstCard(firstCard, before, card);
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
  return <View>{rows}</View>;
}
