import { Linking } from 'react-native';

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

/** This variant keeps the port's contract. */
({ openLink }) satisfies LinkingPort;
