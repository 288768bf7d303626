import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDrawerFocus } from '../a11y/drawer_focus';
import type { ViewHandle } from '../a11y/modal_focus';
import { useReduceMotion } from '../a11y/reduce_motion';
import { startCategory, useAddressBar, useIncomingLinks } from '../addresses/app_addresses';
import { getCategories } from '../helper/data';
import { ShareNotice } from '../sharing/share_article';
import { SideDrawer } from '../side_drawer/side_drawer';
import { createInterstitialAd } from '../helper/widgets';
import { log } from '../log/log';
import type { CategorieModel } from '../models/categorie_model';
import { chooseCategory } from '../models/choose_category';
import { HomeModel, NotifierState } from '../models/home_model';
import { keepLoadedFeed, readKeptNewsAhead } from '../offline/kept_hooks';
import { useOwnedResource } from '../ui/owned_resource';
import { HomeModelContext, useHomeModel } from '../ui/providers';
import { SecondFrame } from '../ui/second_frame';
import { colours } from '../ui/theme';
import { CategoryStrip, STRIP_HEIGHT } from './category_strip';
import { DrawerSlot } from './drawer_chunk';
import { KeptPart, type PendingFetch } from './kept_part';
import { ListSlot } from './leaving_list';
import { NewsList } from './news_list';
import { usePullToRefresh } from './pull_to_refresh';
import { LinkedArticle } from './linked_article';
import { ReaderHostProvider } from './reader_host';
import { SavedLayers } from './saved_layers';
import { StartFrame } from './start_frame';
import { ErrorView, WaitingView } from './state_views';
import { TopBar } from './top_bar';
import { initPlugin, TrackingDialogHost } from './tracking_consent';

/** The app's one screen. It owns its category list and its model, which it disposes when it goes. */
export function HomePage() {
  // Registered first, so it is the first thing the screen asks for; it runs after the first frame.
  const pluginStarted = useRef(false);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (pluginStarted.current) return;
      pluginStarted.current = true;
      void initPlugin();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const [categories] = useState(getCategories);
  // On the web the pre-rendered waiting view stays on screen while the screen's drawing yields.
  const model = useOwnedResource(categories, setUpWithModel, disposeModel, Platform.OS === 'web');

  // The model is made before the screen's first frame is shown, so nothing is drawn without it; the
  // web's first drawing is the pre-rendered waiting view, which the page's script hydrates.
  if (model === null) return Platform.OS === 'web' ? <StartFrame /> : null;
  return (
    <HomeModelContext.Provider value={model}>
      <SavedLayers categories={categories}>
        <HomeScreen categories={categories} />
      </SavedLayers>
      <TrackingDialogHost />
    </HomeModelContext.Provider>
  );
}

/**
 * The set-up, then the screen's one model, whose constructor starts the first fetch (of the category
 * the app's address names): once per mount, before the first frame is shown.
 */
function setUpWithModel(categories: readonly CategorieModel[]): HomeModel {
  createInterstitialAd();
  log('homepage cat ', categories);
  const model = new HomeModel({ onLoaded: keepLoadedFeed, start: startCategory(categories) });
  // Read now, so that on a warm start the kept cards follow the waiting view's first frame.
  readKeptNewsAhead(model.lastFeedUrl);
  return model;
}

const disposeModel = (model: HomeModel) => model.dispose();

/** Everything the model drives; it is drawn again on each of the model's notifications. */
function HomeScreen({ categories }: { categories: CategorieModel[] }) {
  const model = useHomeModel();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const live = newsList(model);
  const refresh = useCategoryReload(model, live);
  // During a pull the cards on screen stay until the reload's outcome takes their place.
  const list = live ?? (refresh.held?.serial === model.fetchSerial ? refresh.held.list : null);
  // Each drawing writes the state view's lines, also while held cards stand in for its view.
  const state = live === null ? stateView(model, refresh) : null;
  const waiting = list === null && (model.state !== NotifierState.error || refresh.refreshing);
  // The waiting view's spinner is the one on screen; the pull's own goes while it shows.
  const pull = usePullToRefresh(refresh.refreshing, refresh.start, !waiting);
  const column = useColumnStyle();

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const { behind, menu, firstRow, onTransitionEnd } = useDrawerFocus(drawerOpen);
  useIncomingLinks(model, categories, closeDrawer);
  useAddressBar(model.categoryTitle, categories);
  const reduceMotion = useReduceMotion();
  const drawerContent = (
    <DrawerContent open={drawerOpen} closeDrawer={closeDrawer} firstRow={firstRow} categories={categories} />
  );

  return (
    <ReaderHostProvider fallback={menu}>
      <LinkedArticle categories={categories} />
      <SideDrawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        onTransitionEnd={onTransitionEnd}
        reduceMotion={reduceMotion}
        width={DRAWER_WIDTH}
        panelStyle={styles.drawer}
        drawerContent={drawerContent}
      >
        {/* While the drawer is open, screen readers (and on the web, Tab and pointer) meet only it. */}
        <View
          ref={behind}
          style={styles.screen}
          importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}
        >
          <TopBar title={model.categoryTitle} onMenu={openDrawer} menuRef={menu} />
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
            <ScrollView style={styles.body} {...pull.scrollProps}>
              {pull.webIndicator}
              <SecondFrame placeholder={<View style={styles.stripRoom} />}>
                <CategoryStrip categories={categories} />
              </SecondFrame>
              <View style={column} role="main">
                <ListSlot list={list} hiddenStyle={styles.gone} />
                {list === null ? (
                  <>
                    {state}
                    {/* The same kept list under the waiting view and the error view that follows it. */}
                    <KeptPart
                      key={model.lastFeedUrl}
                      feedUrl={model.lastFeedUrl}
                      buildKey={model.version}
                      pending={waiting ? pendingFetch(model, refresh) : undefined}
                    />
                  </>
                ) : null}
              </View>
            </ScrollView>
          </SafeAreaView>
          <ShareNotice />
        </View>
      </SideDrawer>
    </ReaderHostProvider>
  );
}

type DrawerContentProps = {
  open: boolean;
  closeDrawer: () => void;
  firstRow: RefObject<ViewHandle | null>;
  categories: readonly CategorieModel[];
};

/**
 * The drawer's content, drawn again when the drawer opens or closes. On the model's notifications
 * only its category rows, which follow the model themselves, are drawn again: a switch redraws no
 * more of the drawer than the marks it moves.
 */
const DrawerContent = memo(function DrawerContent({
  open,
  closeDrawer,
  firstRow,
  categories,
}: DrawerContentProps) {
  return (
    // The closed drawer stays laid out off screen; screen readers must not find its rows there.
    <View
      style={styles.drawerContent}
      aria-hidden={!open}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <SecondFrame>
        <DrawerSlot context={{ closeDrawer, open, firstRowRef: firstRow }} categories={categories} />
      </SecondFrame>
    </View>
  );
});

const DRAWER_WIDTH = 304;

/** Above this window width the list is a centred column of at most `COLUMN_MAX_WIDTH`. */
export const WIDE_WINDOW = 768;
export const COLUMN_MAX_WIDTH = 720;

function useColumnStyle(): ViewStyle | undefined {
  const { width } = useWindowDimensions();
  return width > WIDE_WINDOW ? styles.column : undefined;
}

/** The article list, when the model has articles to show. */
function newsList(model: HomeModel): ReactElement | null {
  if (model.state === NotifierState.loaded && model.articles.length > 0) {
    return <NewsList articles={model.articles} buildKey={model.version} />;
  }
  return null;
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

type CategoryReload = {
  refreshing: boolean;
  /** The list that was on screen when the reload started, and the reload's fetch. */
  held: { list: ReactElement; serial: number } | null;
  start: () => void;
};

/**
 * Pulling the page down, or "Cuba lagi" on the error view, reloads the category on screen just as
 * choosing it again would; the spinner stays until that fetch has ended. `shown` is the list on
 * screen, held while that fetch runs; the very element, so that it is not built again.
 */
function useCategoryReload(model: HomeModel, shown: ReactElement | null): CategoryReload {
  const [reload, setReload] = useState<Omit<CategoryReload, 'start'>>(idle);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(() => {
    const again = { categoryName: model.categoryTitle, categoryUrl: model.lastFeedUrl };
    const fetched = chooseCategory(model, again);
    setReload({ refreshing: true, held: shown === null ? null : { list: shown, serial: model.fetchSerial } });
    void fetched.finally(() => {
      if (mounted.current) setReload(idle);
    });
  }, [model, shown]);

  return { ...reload, start };
}

const idle = { refreshing: false, held: null };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: colours.surface },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  drawer: { backgroundColor: colours.surface },
  drawerContent: { flex: 1 },
  // The strip's height, held for it until it is drawn.
  stripRoom: { minHeight: STRIP_HEIGHT },
  // On the web, skipping the old list's rendering keeps its boxes, which is cheaper than taking
  // hundreds of cards out of the layout at once; it is hidden from screen readers all the same.
  gone: Platform.OS === 'web' ? ({ contentVisibility: 'hidden' } as ViewStyle) : { display: 'none' },
});
