import { Suspense } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { startFrameCategoryName } from '../addresses/app_addresses';
import { getCategories } from '../helper/data';
import { colours } from '../ui/theme';
import { STRIP_HEIGHT } from './category_strip';
import { WaitingView } from './state_views';
import { TopBar } from './top_bar';

const noMenuYet = () => {};

/**
 * What the web draws before the screen has its model: the waiting view as the screen shows it at
 * start (the top bar with the title of the category the page was pre-rendered for, or else the one
 * the address names, the strip's room, the spinner). Each address's page is pre-rendered with its
 * own category. The export pre-renders it into the page, so it shows before any script has run; the
 * script hydrates it, and the screen, once its model is made, replaces it before the next frame. The phones draw nothing
 * before the model.
 * Its own boundary leaves its markup to be hydrated after the rest of the root, at the lowest
 * priority: the screen is put on display (and makes its model) first, and the screen's own drawing
 * mostly replaces the frame before React comes to hydrate it.
 */
export function StartFrame() {
  return (
    <Suspense>
      <StartFrameContent />
    </Suspense>
  );
}

function StartFrameContent() {
  return (
    <View style={styles.screen}>
      <TopBar title={startFrameCategoryName(getCategories())} onMenu={noMenuYet} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ScrollView style={styles.body}>
          <View style={styles.stripRoom} />
          <WaitingView />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: colours.surface },
  stripRoom: { minHeight: STRIP_HEIGHT },
});
