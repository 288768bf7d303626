import { memo, useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useDrawerFocus } from '../a11y/drawer_focus';
import type { ViewHandle } from '../a11y/modal_focus';
import { useReduceMotion } from '../a11y/reduce_motion';
import { startCategory, useAddressBar, useIncomingLinks } from '../addresses/app_addresses';
import { getCategories } from '../helper/data';
import { myDrawer } from '../helper/drawer';
import { ShareNotice } from '../sharing/share_article';
import { SideDrawer } from '../side_drawer/side_drawer';
import { createInterstitialAd } from '../helper/widgets';
import { log } from '../log/log';
import type { CategorieModel } from '../models/categorie_model';
import { HomeModel } from '../models/home_model';
import { keepLoadedFeed, readKeptNewsAhead } from '../offline/kept_hooks';
import { useOwnedResource } from '../ui/owned_resource';
import { HomeModelContext, useHomeModelAtHand, useHomeModelValue } from '../ui/providers';
import { SecondFrame } from '../ui/second_frame';
import { colours } from '../ui/theme';
import { ScreenBody } from './home_body';
import { LinkedArticle } from './linked_article';
import { ReaderHostProvider } from './reader_host';
import { SavedLayers } from './saved_layers';
import { StartFrame } from './start_frame';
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
  const model = useOwnedResource(categories, setUpWithModel, disposeModel);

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

/**
 * The screen around the parts that show the model. It does not follow the model itself: the title,
 * the strip and the state view each do, so that a notification draws them alone.
 */
function HomeScreen({ categories }: { categories: CategorieModel[] }) {
  const model = useHomeModelAtHand();
  const [drawerOpen, setDrawerOpen] = useState(false);

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const { behind, menu, firstRow, onTransitionEnd } = useDrawerFocus(drawerOpen);
  useIncomingLinks(model, categories, closeDrawer);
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
          <ScreenTopBar categories={categories} onMenu={openDrawer} menuRef={menu} />
          <ScreenBody categories={categories} />
          <ShareNotice />
        </View>
      </SideDrawer>
    </ReaderHostProvider>
  );
}

type ScreenTopBarProps = {
  categories: readonly CategorieModel[];
  onMenu: () => void;
  menuRef: RefObject<ViewHandle | null>;
};

/** The top bar with the category's title, and the web's address bar, which follow the title alone. */
const ScreenTopBar = memo(function ScreenTopBar({ categories, onMenu, menuRef }: ScreenTopBarProps) {
  const title = useHomeModelValue(categoryTitleOf);
  useAddressBar(title, categories);
  return <TopBar title={title} onMenu={onMenu} menuRef={menuRef} />;
});

const categoryTitleOf = (model: HomeModel) => model.categoryTitle;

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
      <SecondFrame>{myDrawer({ closeDrawer, open, firstRowRef: firstRow }, categories)}</SecondFrame>
    </View>
  );
});

const DRAWER_WIDTH = 304;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  drawer: { backgroundColor: colours.surface },
  drawerContent: { flex: 1 },
});
