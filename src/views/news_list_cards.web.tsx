import { useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';

import type { ViewHandle } from '../a11y/modal_focus';
import { useCardMenu } from '../saved/card_menu_host';
import { shareArticle } from '../sharing/share_article';
import type { Article } from '../models/article';
import { useTapCounterAtTap } from '../ui/providers';
import { CARD_CLASS, drawCard, listenToCards } from './card_dom.web';
import { tapArticle } from './news_tile';

/**
 * The ref for the live list's element, around every card. On the web each card is one element,
 * which the list fills with its article's card, and one set of listeners around them all reads their
 * input (see card_dom.web.ts). A tap does what a tile's does; a card drawn again for the same article
 * is left as it is.
 */
export function useListCards(articles: readonly Article[]): RefObject<ViewHandle | null> {
  const counter = useTapCounterAtTap();
  const menu = useCardMenu();
  const container = useRef<ViewHandle | null>(null);
  const [shown] = useState(() => new WeakMap<Element, Article>());
  useLayoutEffect(() => {
    const cards = (container.current as unknown as HTMLElement).querySelectorAll<HTMLElement>(
      `.${CARD_CLASS}`,
    );
    cards.forEach((card, index) => {
      const article = articles[index];
      if (article === undefined || shown.get(card) === article) return;
      drawCard(card, article);
      shown.set(card, article);
    });
  });
  useLayoutEffect(
    () =>
      listenToCards(container.current as unknown as HTMLElement, {
        press(card) {
          const article = shown.get(card);
          if (article !== undefined) tapArticle(counter, article.articleUrl);
        },
        share(card) {
          const article = shown.get(card);
          if (article === undefined) return;
          // Where the screen has a card menu, the long press and the menu key open it.
          if (menu !== null) menu(article, card as unknown as ViewHandle);
          else void shareArticle(article.title, article.articleUrl);
        },
      }),
    [counter, shown, menu],
  );
  return container;
}

/** The live list's card for `article`, the `index`-th: an element that the list fills. */
export function listCard(_article: Article, index: number): ReactElement {
  return <div key={`tile-${index}`} className={CARD_CLASS} data-testid="news-card" />;
}
