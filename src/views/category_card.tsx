import { memo, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../helper/log';
import type { CategorieModel } from '../models/categorie_model';
import { CategoryPicture } from './category_picture';
import { HomeModelContext } from './providers';

type CategoryCardProps = { imageUrl: string; categoryName: string; categoryUrl: string };

/** One picture card of the category strip; a tap switches the list to its category. */
export const CategoryCard = memo(function CategoryCard({
  imageUrl,
  categoryName,
  categoryUrl,
}: CategoryCardProps) {
  // The card drives the model but shows nothing of it, so it does not subscribe.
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
      style={styles.card}
    >
      <CategoryPicture url={imageUrl} />
      <View style={[styles.layer, styles.overlay]}>
        <Text style={styles.name} numberOfLines={2}>
          {categoryName}
        </Text>
      </View>
    </Pressable>
  );
});

/** The horizontal strip: catalogue entries 2 to 13; the first entry is reached through the drawer. */
export function CategoryStrip({ categories }: { categories: readonly CategorieModel[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {categories.slice(1, 13).map((category) => (
        <CategoryCard
          key={category.categoryUrl}
          imageUrl={category.imageUrl}
          categoryName={category.categoryName}
          categoryUrl={category.categoryUrl}
        />
      ))}
    </ScrollView>
  );
}

const CARD_WIDTH = 110;
const CARD_HEIGHT = 60;
const CARD_RADIUS = 5;
const STRIP_HEIGHT = 70;

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { paddingLeft: 12, alignItems: 'center' },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, marginRight: 10 },
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, borderRadius: CARD_RADIUS },
  overlay: {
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
