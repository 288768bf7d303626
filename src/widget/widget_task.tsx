'use no memo';
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { getCategories } from '../helper/data';
import { HomeModel, NotifierState } from '../models/home_model';
import { readKeptNews, saveKeptNews } from '../offline/kept_store';
import { BeritaTerkiniWidget } from './berita_widget';
import { widgetContent } from './headlines';

/** The widget's name in the app config's plugin entry, which names its provider. */
export const WIDGET_NAME = 'BeritaTerkini';
/**
 * Longest wait for the feed in the widget's own update. Android gives a widget's background work
 * about a minute; a feed that has not arrived by then is tried again at the next update.
 */
export const WIDGET_FEED_TIMEOUT_MS = 30_000;

const latestFeed = () => getCategories()[0]!;

/** The widget as BERITA TERKINI's kept list now has it. */
export async function keptWidget(now: number = Date.now()) {
  const news = await readKeptNews(latestFeed().categoryUrl);
  return <BeritaTerkiniWidget content={widgetContent(news, now)} />;
}

/**
 * Fetches BERITA TERKINI with the app's own model (its feed GET, its parsing and its bounds) and
 * keeps a list that loaded as the app keeps it. Never rejects: a failed or bad fetch keeps nothing,
 * so the list kept before, and its time, stay.
 */
export function refreshLatest(timeoutMs: number = WIDGET_FEED_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    let keeping: Promise<void> = Promise.resolve();
    const model = new HomeModel({
      delayMs: 0,
      responseTimeoutMs: timeoutMs,
      start: latestFeed(),
      onLoaded: (feed) => {
        keeping = saveKeptNews(feed);
      },
    });
    const ended = () => {
      if (model.state !== NotifierState.loaded && model.state !== NotifierState.error) return;
      model.removeListener(ended);
      model.dispose();
      void keeping.then(resolve);
    };
    model.addListener(ended);
  });
}

type TaskProps = Pick<WidgetTaskHandlerProps, 'widgetAction' | 'renderWidget'>;

/**
 * The widget's task, run by the library in the background. Its own update fetches first; every
 * other drawing shows what is kept. Taps need nothing here: the library opens the app or the link.
 */
export async function widgetTaskHandler(
  { widgetAction, renderWidget }: TaskProps,
  timeoutMs: number = WIDGET_FEED_TIMEOUT_MS,
): Promise<void> {
  if (widgetAction === 'WIDGET_UPDATE') await refreshLatest(timeoutMs);
  if (
    widgetAction === 'WIDGET_ADDED' ||
    widgetAction === 'WIDGET_UPDATE' ||
    widgetAction === 'WIDGET_RESIZED'
  )
    renderWidget(await keptWidget());
}
