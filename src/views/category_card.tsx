import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentProps, CURRENT_MARK_COLOUR } from '../a11y/current_category';
import { inMalay } from '../a11y/text_language';
import { chooseCategory } from '../models/choose_category';
import { STRIP_CARD_TEXT_CAP } from '../ui/text_scale';
import { categoryCard, colours, fontWeights } from '../ui/theme';
import { HomeModelContext } from '../ui/providers';
import { CategoryPicture } from './category_picture';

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

  const choose = () => void chooseCategory(model, { categoryName, categoryUrl }, 'widget cat ');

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
        <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={STRIP_CARD_TEXT_CAP}>
          {categoryName}
        </Text>
      </View>
      {current && <View testID="current-mark" style={styles.currentBar} />}
    </Pressable>
  );
});

/** The current card's bar sits in the strip's room under the card. */
const CURRENT_BAR_HEIGHT = 3;

const styles = StyleSheet.create({
  // A minimum height, so that a large system text size grows the card instead of clipping the name.
  card: { width: categoryCard.width, minHeight: categoryCard.height, marginRight: 10 },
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
    minHeight: categoryCard.height,
    borderRadius: categoryCard.radius,
    backgroundColor: colours.pictureShade,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: {
    color: colours.textOnDark,
    fontSize: 15,
    fontWeight: fontWeights.bold,
    textAlign: 'center',
    textShadowColor: colours.pictureTextShadow,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
});
