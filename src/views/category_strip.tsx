import { memo, useRef, type ComponentRef, type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CategorieModel } from '../models/categorie_model';
import { useHomeModel } from '../ui/providers';
import { CategoryCard } from './category_card';
import { useStripShowsCurrent, useStripWebInput } from './strip_web_input';

/**
 * The horizontal strip: every catalogue entry but the first, which is reached through the drawer. Its
 * cards follow the model for the current mark; the strip around them, and the screen's other redraws
 * (the drawer opening), pass them by.
 */
export const CategoryStrip = memo(function CategoryStrip({
  categories,
}: {
  categories: readonly CategorieModel[];
}) {
  const strip = useRef<ComponentRef<typeof ScrollView>>(null);
  useStripWebInput(strip);
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      <StripCards categories={categories} strip={strip} />
    </ScrollView>
  );
});

function StripCards({
  categories,
  strip,
}: {
  categories: readonly CategorieModel[];
  strip: RefObject<ComponentRef<typeof ScrollView> | null>;
}) {
  const title = useHomeModel().categoryTitle;
  useStripShowsCurrent(strip, title);
  return categories
    .slice(1)
    .map((category) => (
      <CategoryCard
        key={category.categoryUrl}
        imageUrl={category.imageUrl}
        categoryName={category.categoryName}
        categoryUrl={category.categoryUrl}
        current={category.categoryName === title}
      />
    ));
}

export const STRIP_HEIGHT = 70;

const styles = StyleSheet.create({
  // Minimum heights, so that a large system text size grows the strip and its cards instead of
  // clipping the names.
  strip: { minHeight: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { paddingLeft: 12, minHeight: STRIP_HEIGHT, alignItems: 'center' },
});
