import { Fragment, memo, type ReactElement } from 'react';
import { View } from 'react-native';

import { log, textOf } from '../log/log';
import { bannerSlotCount } from '../settings/settings';
import { showAds } from '../helper/widgets';
import type { Article } from '../models/article';
import { ListDivider } from './list_divider';
import { NewsTile } from './news_tile';

/** A banner slot follows every this many articles. */
const ARTICLES_PER_BANNER = 4;

/**
 * The banner slot that stands in separator `index` (slot n after the (4 × n)-th article, as many
 * slots as the ad unit list has), or 0 for a plain divider.
 */
export function bannerSlotAt(index: number, slots: number = bannerSlotCount): number {
  const slot = (index + 1) / ARTICLES_PER_BANNER;
  return Number.isInteger(slot) && slot >= 1 && slot <= slots ? slot : 0;
}

type NewsListProps = {
  articles: readonly Article[];
  /** Changes with every build of the list, so that every banner slot mounts (and requests) anew. */
  buildKey: number;
  /** Whether each item writes the model's "loaded1 " line; a list that is not the model's does not. */
  logItems?: boolean;
};

/**
 * The article list, built whole inside the page's scroll view: N tiles, then an empty last item, with
 * a separator after each tile. Separators 3, 7, 11, ... hold banner slots 1, 2, 3, ... It is built
 * again for every notification of its model (a new `buildKey`), and not when only the screen around
 * it redraws, such as when the drawer opens or closes.
 */
export const NewsList = memo(function NewsList({ articles, buildKey, logItems = true }: NewsListProps) {
  // One line for every item: built once, as the list's text form is long with many articles.
  const line = logItems ? `loaded1 ${textOf(articles)}` : null;
  const rows: ReactElement[] = [];
  articles.forEach((article, index) => {
    if (line !== null) log(line);
    rows.push(
      <NewsTile
        key={`tile-${index}`}
        urlToImage={article.urlToImage}
        category={article.category}
        title={article.title}
        description={article.description}
        publshedAt={article.publshedAt}
        articleUrl={article.articleUrl}
      />,
    );
    const slot = bannerSlotAt(index);
    rows.push(
      slot === 0 ? (
        <ListDivider key={`divider-${index}`} />
      ) : (
        <Fragment key={`ad-${buildKey}-${slot}`}>{showAds(slot)}</Fragment>
      ),
    );
  });
  // The empty last item: it is why a separator follows the last article too.
  if (line !== null) log(line);
  return <View>{rows}</View>;
});
