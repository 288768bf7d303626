import { Fragment, memo, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { ViewHandle } from '../a11y/modal_focus';
import { bannerSlotAt } from '../helper/banner_slots';
import { showAds } from '../helper/widgets';
import { log, textOf } from '../log/log';
import type { Article } from '../models/article';
import { listDivider } from './list_divider';
import { listCard, useListCards } from './news_list_cards';
import { holdFirstCard, useFirstCardSlot } from './reader_host';

type NewsListProps = {
  articles: readonly Article[];
  /** Changes with every build of the list, so that every banner slot mounts (and requests) anew. */
  buildKey: number;
};

/**
 * The article list, built whole inside the page's scroll view: N tiles, then an empty last item, with
 * a separator after each tile. Separators 3, 7, 11, ... hold banner slots 1, 2, 3, ... It is built
 * again for every notification of its model (a new `buildKey`), and not when only the screen around
 * it redraws, such as when the drawer opens or closes.
 */
export const NewsList = memo(function NewsList({ articles, buildKey }: NewsListProps) {
  // One line for every item: built once, as the list's text form is long with many articles.
  const line = `loaded1 ${textOf(articles)}`;
  const firstCard = useFirstCardRef();
  const cardsRoot = useListCards(articles);
  // Rows up to each banner slot are a part of their own: a banner's drawing, when it comes, then
  // passes through its own part and leaves the others' cards as they are.
  const parts: ReactElement[] = [];
  let rows: ReactElement[] = [];
  articles.forEach((article, index) => {
    log(line);
    const tile = listCard(article, index);
    // The first card is where the focus goes when the reader closes over a list that has replaced its own.
    rows.push(
      index === 0 ? (
        <View key="tile-0" ref={firstCard}>
          {tile}
        </View>
      ) : (
        tile
      ),
    );
    rows.push(separatorAfter(index, buildKey));
    if (bannerSlotAt(index) === 0 && index < articles.length - 1) return;
    parts.push(<Fragment key={`part-${parts.length}`}>{rows}</Fragment>);
    rows = [];
  });
  // The empty last item: it is why a separator follows the last article too.
  log(line);
  return <View ref={cardsRoot}>{parts}</View>;
});

function useFirstCardRef() {
  const slot = useFirstCardSlot();
  const held = useRef<ViewHandle | null>(null);
  return (card: ViewHandle | null) => {
    holdFirstCard(slot, held.current, card);
    held.current = card;
  };
}

/**
 * What follows the card at `index` in a list: its banner slot where one stands there, a divider
 * elsewhere. A slot's key holds the list's build, so each build's banners mount (and request) anew.
 */
export function separatorAfter(index: number, buildKey: number): ReactElement {
  const slot = bannerSlotAt(index);
  if (slot === 0) return listDivider(`divider-${index}`);
  return <Fragment key={`ad-${buildKey}-${slot}`}>{showAds(slot)}</Fragment>;
}
