import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openInAppBrowser } from '../helper/in_app_browser';
import { log } from '../helper/log';
import { showInterstitialAd } from '../helper/widgets';
import type { ValueNotifier } from '../models/observable';
import { webImageSource } from './image_source';
import { useTapCounter } from './providers';

export type NewsTileProps = {
  urlToImage: string;
  category: string;
  title: string;
  description: string;
  publshedAt: string;
  articleUrl: string;
};

const placeholderImage = require('../../assets/defaultimg.jpg');
const FADE_IN_MS = 300;

/**
 * One article card. Every tile subscribes to the tap counter, so every tap redraws every tile; that
 * redraw stops here, because the card below gets the same props again.
 */
export function NewsTile(props: NewsTileProps) {
  const counter = useTapCounter();
  const { articleUrl } = props;

  const open = useCallback(() => {
    const count = countTap(counter);
    if (count % 3 === 0 && count !== 0) {
      showInterstitialAd(articleUrl);
      log('print - widget provider counter = ', count, ' *******Interstitial ad load******* ');
    } else {
      openInAppBrowser(articleUrl);
      log('print - widget provider counter = ', count, ' ***Interstitial ad is still loading...*** ');
    }
  }, [counter, articleUrl]);

  return <NewsCard {...props} onPress={open} />;
}

/** Raises the count by one and gives the count read back afterwards. */
function countTap(counter: ValueNotifier<number>): number {
  counter.value = counter.value + 1;
  return counter.value;
}

const NewsCard = memo(function NewsCard({
  urlToImage,
  category,
  title,
  description,
  publshedAt,
  onPress,
}: NewsTileProps & { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={title} style={styles.card}>
      <Image
        source={webImageSource(urlToImage)}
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
      <Text style={styles.title} numberOfLines={3}>
        {title}
      </Text>
      <View style={styles.gap4} />
      <Text style={styles.description} numberOfLines={3}>
        {description}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{category}</Text>
        <Text style={[styles.footerText, styles.footerEnd]}>{publshedAt}</Text>
      </View>
      <View style={styles.gap8} />
    </Pressable>
  );
});

const PICTURE_HEIGHT = 200;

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
