import { useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { log } from '../log/log';
import { HomeModel, NotifierState } from '../models/home_model';
import { useHomeModel } from '../ui/providers';
import { KeptPart, type PendingFetch } from './kept_part';
import { ListSlot } from './leaving_list';
import { NewsList } from './news_list';
import { ErrorView, WaitingView } from './state_views';

/** A reload of the category on screen (a pull, or "Cuba lagi"), as the screen's body keeps it. */
export type CategoryReload = {
  refreshing: boolean;
  /** The reload's fetch, when a list was on screen as it started: that list stays while it runs. */
  held: { serial: number } | null;
  start: () => void;
};

/**
 * The article list, or the state view in its place, with the kept list under the waiting and the
 * error view. It follows the model itself: drawn on each of its notifications (the screen around
 * it is not), and when the body around it draws again; each drawing writes the state view's lines.
 */
export function StatePart({ reload }: { reload: CategoryReload }) {
  const model = useHomeModel();
  const live = newsList(model);
  const shown = useLastList(live);
  // During a pull the cards on screen stay until the reload's outcome takes their place.
  const list = live ?? (reload.held?.serial === model.fetchSerial ? shown : null);
  // Each drawing writes the state view's lines, also while held cards stand in for its view.
  const state = live === null ? stateView(model, reload) : null;
  const waiting = list === null && (model.state !== NotifierState.error || reload.refreshing);
  return (
    <>
      <ListSlot list={list} hiddenStyle={styles.gone} />
      {list === null ? (
        <>
          {state}
          {/* The same kept list under the waiting view and the error view that follows it. */}
          <KeptPart
            key={model.lastFeedUrl}
            feedUrl={model.lastFeedUrl}
            buildKey={model.version}
            pending={waiting ? pendingFetch(model, reload) : undefined}
          />
        </>
      ) : null}
    </>
  );
}

/** Whether the model has articles to show as a list. */
export function showsArticles(model: HomeModel): boolean {
  return model.state === NotifierState.loaded && model.articles.length > 0;
}

/** The article list, when the model has articles to show. */
function newsList(model: HomeModel): ReactElement | null {
  if (!showsArticles(model)) return null;
  return <NewsList articles={model.articles} buildKey={model.version} />;
}

/** The list drawn last: the very element, so that a reload holds it without building it again. */
function useLastList(live: ReactElement | null): ReactElement | null {
  const last = useRef<ReactElement | null>(null);
  /* eslint-disable react-hooks/refs -- the list held is the one last drawn; holding it draws nothing */
  if (live !== null) last.current = live;
  return last.current;
  /* eslint-enable react-hooks/refs */
}

/**
 * The view for any other state of the model, checked in this order; each drawing writes its log lines.
 * While a reload asked for from the error view (or by a pull) runs, the error view makes way for the
 * waiting view.
 */
function stateView(model: HomeModel, reload: CategoryReload): ReactElement {
  if (model.state === NotifierState.error) {
    log('error ', model.state);
    log(model);
    if (reload.refreshing) return <WaitingView />;
    // A view of its own for each error, so that each one is announced once.
    return <ErrorView key={`error ${model.failures}`} onRetry={reload.start} />;
  }
  if (model.state === NotifierState.loading) {
    log('loading ', model.state);
    return <WaitingView />;
  }
  log('default ', model.articles);
  return <WaitingView />;
}

/**
 * The fetch of the category on screen. Ten seconds after it started, a fetch that has not ended has
 * passed its 3 s wait and is `loading`, whether or not the model has announced it; one that ended
 * with no articles is `loaded`.
 */
function pendingFetch(model: HomeModel, reload: CategoryReload): PendingFetch {
  return {
    serial: model.fetchSerial,
    isRunning: () => model.state === NotifierState.loading,
    onRetry: reload.start,
  };
}

const styles = StyleSheet.create({
  // On the web, skipping the old list's rendering keeps its boxes, which is cheaper than taking
  // hundreds of cards out of the layout at once; it is hidden from screen readers all the same.
  gone: Platform.OS === 'web' ? ({ contentVisibility: 'hidden' } as ViewStyle) : { display: 'none' },
});
