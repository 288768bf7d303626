/** Test double of the link launcher: records every link handed over. */
import type { LinkingPort } from './linking_types';

export type { LinkingPort } from './linking_types';

export const openedLinks: string[] = [];

export function openLink(url: string): void {
  openedLinks.push(url);
}

export function resetLinking(): void {
  openedLinks.length = 0;
}

/** This variant keeps the port's contract. */
({ openLink }) satisfies LinkingPort;
