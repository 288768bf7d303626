import type { ImageSource } from 'expo-image';

/**
 * A picture address from the feed becomes an image source only when it is a web address: a
 * "javascript:", "data:" or "file:" address, or an empty one, loads nothing, so the placeholder stays.
 */
export function webImageSource(url: string): ImageSource | undefined {
  return /^https?:\/\/[^/?#\s]/i.test(url) ? { uri: url } : undefined;
}
