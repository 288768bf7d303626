import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { remoteImageSource } from '../ui/image_source';
import { articlePicture, categoryCard } from '../ui/theme';

/** A category's picture through the image loader and its on-device cache, faded in once loaded. */
export function CategoryPicture({ url }: { url: string }) {
  return (
    <Image
      source={remoteImageSource(url)}
      cachePolicy="disk"
      contentFit="cover"
      transition={articlePicture.fadeInMs}
      style={styles.picture}
      // Decorative: an empty label keeps the picture out of what screen readers announce.
      accessible={false}
      accessibilityLabel=""
    />
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, borderRadius: categoryCard.radius },
});
