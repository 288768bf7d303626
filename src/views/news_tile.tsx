import { memo, useCallback } from 'react';

import { openInAppBrowser } from '../helper/in_app_browser';
import { shareArticle } from '../sharing/share_article';
import { noteArticleTap, showInterstitialAd } from '../helper/widgets';
import { log } from '../log/log';
import type { ValueNotifier } from '../models/observable';
import { useCardMenu } from '../saved/card_menu_host';
import { useTapCounterAtTap } from '../ui/providers';
import { NewsCard } from './news_card';

export type NewsTileProps = {
  urlToImage: string;
  category: string;
  title: string;
  description: string;
  publshedAt: string;
  articleUrl: string;
  /** Opens the article once the tap has been counted; the in-app browser when not given. */
  onOpen?: (articleUrl: string) => void;
  /** Opens the card's menu (a long press, the screen reader's action); the screen's own menu when not given. */
  onMenu?: () => void;
};

/**
 * One article card. What it shows does not depend on the tap count, so it reads and raises the
 * counter only in the tap's handler and does not subscribe to it: a tap at 500 cards would otherwise
 * redraw 500 tiles to change nothing. A redraw of the list around it (the drawer opening redraws the
 * screen) does not reach it while its texts stay the same.
 */
export const NewsTile = memo(function NewsTile(props: NewsTileProps) {
  const counter = useTapCounterAtTap();
  const { onOpen, onMenu, ...card } = props;
  const { articleUrl, title } = card;
  const menu = useCardMenu();

  const open = useCallback(() => tapArticle(counter, articleUrl, onOpen), [counter, articleUrl, onOpen]);

  // Where the screen has a card menu, the long press opens it; a card on its own shares.
  const share = useCallback(() => {
    if (onMenu !== undefined) onMenu();
    else if (menu !== null) menu({ title, articleUrl }, null);
    else void shareArticle(title, articleUrl);
  }, [onMenu, menu, title, articleUrl]);

  return <NewsCard {...card} onPress={open} onShare={share} />;
});

/**
 * What an article tap does: dropped as a double tap, or counted, then the article opened, through the
 * interstitial on every third tap. `onOpen` opens it instead of the in-app browser.
 */
export function tapArticle(
  counter: ValueNotifier<number>,
  articleUrl: string,
  onOpen?: (articleUrl: string) => void,
): void {
  if (!acceptArticleTap(counter)) return;
  noteArticleTap();
  const count = countTap(counter);
  if (count % 3 === 0 && count !== 0) {
    if (onOpen === undefined) showInterstitialAd(articleUrl);
    else showInterstitialAd(articleUrl, onOpen);
    log('print - widget provider counter = ', count, ' *******Interstitial ad load******* ');
  } else {
    if (onOpen === undefined) openInAppBrowser(articleUrl);
    else onOpen(articleUrl);
    log('print - widget provider counter = ', count, ' ***Interstitial ad is still loading...*** ');
  }
}

/** An article tap this soon after the last accepted one is the same tap again (a double tap). */
export const DOUBLE_TAP_MS = 500;

/** When the last accepted article tap came, on a clock that never goes back; one per tap counter. */
const lastAcceptedTap = new WeakMap<ValueNotifier<number>, number>();

/** Whether this tap counts; a dropped one opens nothing, shows no ad and is not counted. */
function acceptArticleTap(counter: ValueNotifier<number>): boolean {
  const now = performance.now();
  const last = lastAcceptedTap.get(counter);
  if (last !== undefined && now >= last && now - last < DOUBLE_TAP_MS) return false;
  lastAcceptedTap.set(counter, now);
  return true;
}

/** Raises the count by one and gives the count read back afterwards. */
function countTap(counter: ValueNotifier<number>): number {
  counter.value = counter.value + 1;
  return counter.value;
}
