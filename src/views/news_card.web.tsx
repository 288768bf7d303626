/*
 * React renders one empty div; layout effects then fill it through drawCard and attach its
 * listeners, which reach the handlers through a ref.
 */
import { memo, useLayoutEffect, useRef } from 'react';

import { CARD_CLASS, drawCard, listenToCards } from './card_dom.web';
import type { NewsCardProps } from './news_card_types';

/** One article card on its own (the live list draws its cards itself: see news_list_cards.web.tsx). */
export const NewsCard = memo(function NewsCard({
  urlToImage,
  category,
  title,
  description,
  publshedAt,
  articleUrl,
  onPress,
  onShare,
}: NewsCardProps) {
  const card = useRef<HTMLDivElement>(null);
  const actions = useRef({ onPress, onShare });
  // Has no dependency list, so it runs after every render: the listeners attached at mount then
  // call the latest handlers.
  useLayoutEffect(() => {
    actions.current = { onPress, onShare };
  });
  // New handlers alone do not redraw the card, as they are not among these dependencies.
  useLayoutEffect(
    () => drawCard(card.current!, { urlToImage, category, title, description, publshedAt, articleUrl }),
    [urlToImage, category, title, description, publshedAt, articleUrl],
  );
  useLayoutEffect(
    () =>
      listenToCards(card.current!, {
        press: () => actions.current.onPress(),
        share: () => actions.current.onShare(),
      }),
    [],
  );
  return <div ref={card} className={CARD_CLASS} data-testid="news-card" />;
});
