import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { ViewHandle } from '../a11y/modal_focus';
import type { KeptArticle } from '../offline/kept_entry';
import { preloadReader } from '../reader/reader_chunk';
import { useCardMenu } from '../saved/card_menu_host';
import { afterNextFrame } from '../ui/next_frame';
import { separatorAfter } from './news_list';
import { NewsTile } from './news_tile';
import { holdFirstCard, useReaderHost } from './reader_host';

/** The cards drawn at once, about a phone's first screen under the spinner; the rest follow a frame later. */
const FIRST_CARDS = 3;

/**
 * How many cards to draw: the first few at once, all of them once that frame is on screen, so that a
 * warm start's first kept card is not held up by the whole list (tens of cards and their banners).
 */
function useFirstCardsFirst(count: number): number {
  const [all, setAll] = useState(count <= FIRST_CARDS);
  useEffect(() => {
    if (all) return;
    return afterNextFrame(() => setAll(true));
  }, [all]);
  return all ? count : FIRST_CARDS;
}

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
  const shown = useFirstCardsFirst(articles.length);
  const cards = useRef(new Map<number, ViewHandle>());
  const openers = useMemo(
    () => articles.map((article, index) => () => open(article, () => cards.current.get(index))),
    [articles, open],
  );
  const menu = useCardMenu();
  const menus = useMemo(
    () =>
      menu === null
        ? []
        : articles.map((article, index) => () => menu(article, cards.current.get(index) ?? null)),
    [articles, menu],
  );
  // On the web the reader is a chunk of its own: ask for it as soon as there are kept cards to tap.
  useEffect(preloadReader, []);

  const rows: ReactElement[] = [];
  articles.slice(0, shown).forEach((article, index) => {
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
          onMenu={menus[index]}
        />
      </View>,
    );
    rows.push(separatorAfter(index, buildKey));
  });
  return <View>{rows}</View>;
}
