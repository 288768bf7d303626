import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CategorieModel } from '../models/categorie_model';
import { chooseCategory } from '../models/choose_category';
import type { HomeModel } from '../models/home_model';
import { useHomeModelAtHand, useHomeModelValue } from '../ui/providers';
import { SecondFrame } from '../ui/second_frame';
import { colours } from '../ui/theme';
import { CategoryStrip, STRIP_HEIGHT } from './category_strip';
import { usePullToRefresh } from './pull_to_refresh';
import { showsArticles, StatePart, type CategoryReload } from './state_part';

/** Above this window width the list is a centred column of at most `COLUMN_MAX_WIDTH`. */
export const WIDE_WINDOW = 768;
export const COLUMN_MAX_WIDTH = 720;

/**
 * The screen's body in its safe area: one scrolling page with the strip above the state view, and
 * the pull that reloads it. It does not follow the model: a switch draws the strip's marks and the
 * state view, which follow it themselves, and not the safe area and the scroll view around them; the
 * drawer's opening and closing pass it by.
 */
export const ScreenBody = memo(function ScreenBody({
  categories,
}: {
  categories: readonly CategorieModel[];
}) {
  const model = useHomeModelAtHand();
  const reload = useCategoryReload(model);
  // The waiting view's spinner is the one on screen; the pull's own goes while it shows.
  const listShown = useHomeModelValue(
    (m) => !reload.refreshing || showsArticles(m) || reload.held?.serial === m.fetchSerial,
  );
  const pull = usePullToRefresh(reload.refreshing, reload.start, listShown);
  const column = useColumnStyle();
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
      <ScrollView style={styles.body} {...pull.scrollProps}>
        {pull.webIndicator}
        <SecondFrame placeholder={<View style={styles.stripRoom} />}>
          <CategoryStrip categories={categories} />
        </SecondFrame>
        <View style={column} role="main">
          <StatePart reload={reload} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

function useColumnStyle(): ViewStyle | undefined {
  const { width } = useWindowDimensions();
  return width > WIDE_WINDOW ? styles.column : undefined;
}

/**
 * Pulling the page down, or "Cuba lagi" on the error view, reloads the category on screen just as
 * choosing it again would; the spinner stays until that fetch has ended. A list on screen as it
 * starts is held while that fetch runs.
 */
function useCategoryReload(model: HomeModel): CategoryReload {
  const [reload, setReload] = useState<Omit<CategoryReload, 'start'>>(idle);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(() => {
    const listOnScreen = showsArticles(model);
    const again = { categoryName: model.categoryTitle, categoryUrl: model.lastFeedUrl };
    const fetched = chooseCategory(model, again);
    setReload({ refreshing: true, held: listOnScreen ? { serial: model.fetchSerial } : null });
    void fetched.finally(() => {
      if (mounted.current) setReload(idle);
    });
  }, [model]);

  return { ...reload, start };
}

const idle = { refreshing: false, held: null };

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colours.surface },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  // The strip's height, held for it until it is drawn.
  stripRoom: { minHeight: STRIP_HEIGHT },
});
