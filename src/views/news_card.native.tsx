import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { inMalay } from '../a11y/text_language';
import { remoteImageSource } from '../ui/image_source';
import type { NewsCardProps } from './news_card_types';

const placeholderImage = require('../../assets/defaultimg.jpg');
const FADE_IN_MS = 300;
const PICTURE_HEIGHT = 200;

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
        transition={FADE_IN_MS}
        style={styles.picture}
        // Decorative: an empty label keeps the picture out of what screen readers announce.
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.gap4} />
      <Text
        style={styles.title}
        numberOfLines={3}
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
      <View style={styles.gap4} />
      <Text style={styles.description} numberOfLines={3} {...inMalay()}>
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
      <View style={styles.gap8} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 10,
    boxShadow: '0px 1px 6px rgba(158, 158, 158, 0.45)',
  },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 6 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  title: { fontSize: 16, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
  description: { fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  footerText: { fontSize: 12, color: 'rgba(0, 0, 0, 0.38)', flexShrink: 1 },
  footerEnd: { textAlign: 'right', marginLeft: 8 },
});
