import { memo, useContext, useRef, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../log/log';
import type { CategorieModel } from '../models/categorie_model';
import { CategoryPicture } from './category_picture';
import { currentProps, CURRENT_MARK_COLOUR } from '../a11y/current_category';
import { HomeModelContext, useHomeModel } from '../ui/providers';
import { useStripShowsCurrent, useStripWebInput } from './strip_web_input';
import { inMalay } from '../a11y/text_language';

type CategoryCardProps = {
  imageUrl: string;
  categoryName: string;
  categoryUrl: string;
  /** Whether its category is the one on screen: said to screen readers and marked by a bar under it. */
  current?: boolean;
};

/** One picture card of the category strip; a tap switches the list to its category. */
export const CategoryCard = memo(function CategoryCard({
  imageUrl,
  categoryName,
  categoryUrl,
  current = false,
}: CategoryCardProps) {
  // The card drives the model; the strip, which reads it, tells the card whether it is current.
  const model = useContext(HomeModelContext);
  if (model === null) throw new Error('CategoryCard needs a HomeModelContext provider above it');

  const choose = () => {
    model.removeAll();
    model.changeString(categoryName);
    void model.fetchNews(categoryUrl, categoryName);
    log('widget cat ', categoryName, categoryUrl);
  };

  return (
    <Pressable
      onPress={choose}
      accessibilityRole="button"
      accessibilityLabel={categoryName}
      {...inMalay()}
      {...currentProps(current)}
      style={styles.card}
    >
      <CategoryPicture url={imageUrl} />
      <View style={styles.overlay}>
        <Text style={styles.name} numberOfLines={2}>
          {categoryName}
        </Text>
      </View>
      {current && <View testID="current-mark" style={styles.currentBar} />}
    </Pressable>
  );
});

/**
 * The horizontal strip: every catalogue entry but the first, which is reached through the drawer. It
 * follows the model for the current mark; the screen's other redraws (the drawer opening) pass it by.
 */
export const CategoryStrip = memo(function CategoryStrip({
  categories,
}: {
  categories: readonly CategorieModel[];
}) {
  const title = useHomeModel().categoryTitle;
  const strip = useRef<ComponentRef<typeof ScrollView>>(null);
  useStripWebInput(strip);
  useStripShowsCurrent(strip, title);
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {categories.slice(1).map((category) => (
        <CategoryCard
          key={category.categoryUrl}
          imageUrl={category.imageUrl}
          categoryName={category.categoryName}
          categoryUrl={category.categoryUrl}
          current={category.categoryName === title}
        />
      ))}
    </ScrollView>
  );
});

const CARD_WIDTH = 110;
const CARD_HEIGHT = 60;
const CARD_RADIUS = 5;
export const STRIP_HEIGHT = 70;
/** The current card's bar sits in the strip's room under the card. */
const CURRENT_BAR_HEIGHT = 3;

const styles = StyleSheet.create({
  // Minimum heights, so that a large system text size grows the strip and its cards instead of
  // clipping the names.
  strip: { minHeight: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { paddingLeft: 12, minHeight: STRIP_HEIGHT, alignItems: 'center' },
  card: { width: CARD_WIDTH, minHeight: CARD_HEIGHT, marginRight: 10 },
  currentBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -(CURRENT_BAR_HEIGHT + 1),
    height: CURRENT_BAR_HEIGHT,
    borderRadius: CURRENT_BAR_HEIGHT / 2,
    backgroundColor: CURRENT_MARK_COLOUR,
  },
  // In the flow (the picture lies under it), so that a larger text size makes the card taller.
  overlay: {
    flexGrow: 1,
    minHeight: CARD_HEIGHT,
    borderRadius: CARD_RADIUS,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.87)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
});
