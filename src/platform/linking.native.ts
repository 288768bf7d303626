import * as Linking from 'expo-linking';

import type { LinkingPort } from './linking_types';

export type { LinkingPort } from './linking_types';

/**
 * Hands a link (e.g. "mailto:") to the operating system, which passes it to the app registered for it.
 * Not waited for; when no app takes the link the user simply sees nothing, so failures are dropped.
 */
export function openLink(url: string): void {
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // Linking refuses an empty or non-text address synchronously; same outcome as a refused link.
  }
}

/** A development build's launcher wraps the app's own link; a store build hands it over as it is. */
function appLink(url: string): string {
  try {
    return Linking.unwrapDevLaunchURL(url);
  } catch {
    return url;
  }
}

/** The link that started the app, known at once (no wait), or null when the app was started plainly. */
export function startAddress(): string | null {
  try {
    const url = Linking.getLinkingURL();
    return typeof url === 'string' && url !== '' ? appLink(url) : null;
  } catch {
    return null;
  }
}

/** Each link that reaches the running app ("url" event: Android's new intent, iOS's openURL). */
export function onAddress(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (typeof url === 'string') listener(appLink(url));
  });
  return () => subscription.remove();
}

/** The phones have no address bar. */
export function showAddress(_path: string, _title: string): void {}

/** Android's back button reaches the app's own views (the reader's modal closes on it). */
export function holdBack(_onBack: () => void): () => void {
  return () => {};
}

/** This variant keeps the port's contract. */
({ openLink, startAddress, onAddress, showAddress, holdBack }) satisfies LinkingPort;
