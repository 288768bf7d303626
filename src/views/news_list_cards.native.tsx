import type { ReactElement, RefObject } from 'react';

import type { ViewHandle } from '../a11y/modal_focus';
import type { Article } from '../models/article';
import { NewsTile } from './news_tile';

/** The live list's card for `article`, the `index`-th: on the phones a tile. */
export function listCard(article: Article, index: number): ReactElement {
  return (
    <NewsTile
      key={`tile-${index}`}
      urlToImage={article.urlToImage}
      category={article.category}
      title={article.title}
      description={article.description}
      publshedAt={article.publshedAt}
      articleUrl={article.articleUrl}
    />
  );
}

/** The ref for the list's element, around every card: the phones' tiles need none. */
export function useListCards(_articles: readonly Article[]): RefObject<ViewHandle | null> | undefined {
  return undefined;
}
