import { useCallback } from 'react';

import { openInAppBrowser } from '../helper/in_app_browser';
import { log } from '../helper/log';
import { showInterstitialAd } from '../helper/widgets';
import type { ValueNotifier } from '../models/observable';
import { NewsCard } from './news_card';
import { useTapCounter } from './providers';

export type NewsTileProps = {
  urlToImage: string;
  category: string;
  title: string;
  description: string;
  publshedAt: string;
  articleUrl: string;
};

/**
 * One article card. Every tile subscribes to the tap counter, so every tap redraws every tile; that
 * redraw stops here, because the card below gets the same props again.
 */
export function NewsTile(props: NewsTileProps) {
  const counter = useTapCounter();
  const { articleUrl } = props;

  const open = useCallback(() => {
    const count = countTap(counter);
    if (count % 3 === 0 && count !== 0) {
      showInterstitialAd(articleUrl);
      log('print - widget provider counter = ', count, ' *******Interstitial ad load******* ');
    } else {
      openInAppBrowser(articleUrl);
      log('print - widget provider counter = ', count, ' ***Interstitial ad is still loading...*** ');
    }
  }, [counter, articleUrl]);

  return <NewsCard {...props} onPress={open} />;
}

/** Raises the count by one and gives the count read back afterwards. */
function countTap(counter: ValueNotifier<number>): number {
  counter.value = counter.value + 1;
  return counter.value;
}
