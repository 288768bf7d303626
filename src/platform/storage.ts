import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

/**
 * The device's key/value text store: native storage on the phones, `localStorage` on the web. The
 * library serves both, so this port has no platform variants. Every call may reject (storage full,
 * unreadable, blocked by the browser); callers decide what a failure means.
 */

/** The text stored under `key`, or null when nothing is. */
export function readText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Stores `value` under `key` in place of what was there. */
export function writeText(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeText(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Every key stored. */
export async function listKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

/**
 * Whether other instances of the app change the same rows at any time: on the web every tab of the
 * site shares one `localStorage`; a phone runs one instance.
 */
export function isSharedAcrossTabs(): boolean {
  return Platform.OS === 'web';
}

/**
 * Calls `listener` with the key of each row that another tab of the site changed (null when it
 * cleared them all), from the web's `storage` event; gives the way to stop. A phone runs one
 * instance: nothing happens there.
 */
export function onStorageChanged(listener: (key: string | null) => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => listener(event.key);
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
