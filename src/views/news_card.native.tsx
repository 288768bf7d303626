import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { inMalay } from '../a11y/text_language';
import { remoteImageSource } from '../ui/image_source';
import { articlePicture, colours, newsCard } from '../ui/theme';
import type { NewsCardProps } from './news_card_types';

const placeholderImage = require('../../assets/defaultimg.jpg');

/** What screen readers offer on the card's heading: open it, and share it. */
const CARD_ACTIONS = [{ name: 'activate' }, { name: 'share', label: 'Kongsi' }];

/**
 * What an article card shows; on phones the picture comes through the image loader and its disk
 * cache. The whole card takes the tap and the long press (which shares). For screen readers the
 * title is a heading, so that they move from card to card by heading, and within it the title is
 * the card's link; the heading opens the article too and offers the action "Kongsi".
 */
export const NewsCard = memo(function NewsCard({
  urlToImage,
  category,
  title,
  description,
  publshedAt,
  onPress,
  onShare,
}: NewsCardProps) {
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'share') onShare();
      else if (event.nativeEvent.actionName === 'activate') onPress();
    },
    [onPress, onShare],
  );
  return (
    <Pressable
      testID="news-card-press"
      onPress={onPress}
      onLongPress={onShare}
      accessible={false}
      style={styles.card}
    >
      <Image
        source={remoteImageSource(urlToImage)}
        placeholder={placeholderImage}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={articlePicture.fadeInMs}
        style={styles.picture}
        // Decorative: an empty label keeps the picture out of what screen readers announce.
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.gap} />
      <Text
        style={styles.title}
        numberOfLines={newsCard.lines}
        accessibilityRole="header"
        accessibilityActions={CARD_ACTIONS}
        onAccessibilityAction={onAction}
        {...inMalay()}
      >
        <Text
          accessibilityRole="link"
          accessibilityLabel={title}
          onPress={onPress}
          onLongPress={onShare}
          suppressHighlighting
          {...inMalay()}
        >
          {title}
        </Text>
      </Text>
      <View style={styles.gap} />
      <Text style={styles.description} numberOfLines={newsCard.lines} {...inMalay()}>
        {description}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.footerText} {...inMalay()}>
          {category}
        </Text>
        <Text style={[styles.footerText, styles.footerEnd]} {...inMalay()}>
          {publshedAt}
        </Text>
      </View>
      <View style={styles.bottomGap} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: colours.surface,
    paddingHorizontal: newsCard.paddingHorizontal,
    paddingVertical: newsCard.paddingVertical,
    boxShadow: newsCard.shadow,
  },
  picture: { width: '100%', height: articlePicture.height, borderRadius: articlePicture.radius },
  gap: { height: newsCard.gap },
  bottomGap: { height: newsCard.bottomGap },
  title: newsCard.title,
  description: newsCard.description,
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  footerText: { ...newsCard.footer, flexShrink: 1 },
  footerEnd: { textAlign: 'right', marginLeft: newsCard.footerGap },
});
