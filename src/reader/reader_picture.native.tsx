import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { remoteImageSource } from '../ui/image_source';
import { articlePicture } from '../ui/theme';

const placeholderImage = require('../../assets/defaultimg.jpg');

/** A kept article's picture from the image loader's cache; the packaged picture when it has none. */
export function ReaderPicture({ url, height }: { url: string; height: number }) {
  return (
    <Image
      source={remoteImageSource(url)}
      placeholder={placeholderImage}
      placeholderContentFit="cover"
      cachePolicy="memory-disk"
      contentFit="cover"
      style={[styles.picture, { height }]}
      accessible={false}
      accessibilityLabel=""
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', borderRadius: articlePicture.radius },
});
