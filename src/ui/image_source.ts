import type { ImageSource } from 'expo-image';

import { isWebAddress } from '../models/web_address';

/**
 * A picture address from the feed becomes an image source only when it is a web address, by the
 * same rule as the pages the app opens: a "javascript:", "data:" or "file:" address, or an empty
 * one, loads nothing, so the placeholder stays.
 */
export function remoteImageSource(url: string): ImageSource | undefined {
  return isWebAddress(url) ? { uri: url } : undefined;
}
