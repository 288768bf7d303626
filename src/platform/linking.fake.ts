/**
 * Test double of the linking port: records every link handed over, starts at the address a test
 * sets, lets the test send links while the app runs, and keeps the address bar and the back entries
 * as a browser would.
 */
import type { LinkingPort } from './linking_types';

export type { LinkingPort } from './linking_types';

export const openedLinks: string[] = [];

export const linkingFake = {
  start: null as string | null,
  /** What the address bar shows, in the order shown; the last is on screen. */
  addresses: [] as string[],
  titles: [] as string[],
  /** The back entries still held, oldest first. */
  backEntries: [] as (() => void)[],
  /** What the app did to the history, in order: an entry pushed, or one left by going back. */
  steps: [] as ('push' | 'back')[],
  listeners: new Set<(url: string) => void>(),
  /** A link arrives while the app runs. */
  send(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  },
  /** The browser's Back: the newest held entry goes and its owner hears of it. */
  back(): void {
    this.backEntries.pop()?.();
  },
};

export function openLink(url: string): void {
  openedLinks.push(url);
}

export function startAddress(): string | null {
  return linkingFake.start;
}

export function onAddress(listener: (url: string) => void): () => void {
  const own = (url: string) => listener(url);
  linkingFake.listeners.add(own);
  return () => linkingFake.listeners.delete(own);
}

export function showAddress(path: string, title: string): void {
  linkingFake.addresses.push(path);
  linkingFake.titles.push(title);
}

export function holdBack(onBack: () => void): () => void {
  const entry = () => onBack();
  linkingFake.backEntries.push(entry);
  linkingFake.steps.push('push');
  return () => {
    const at = linkingFake.backEntries.indexOf(entry);
    if (at === -1) return;
    linkingFake.backEntries.splice(at, 1);
    linkingFake.steps.push('back');
  };
}

export function resetLinking(): void {
  openedLinks.length = 0;
  linkingFake.start = null;
  linkingFake.addresses.length = 0;
  linkingFake.titles.length = 0;
  linkingFake.backEntries.length = 0;
  linkingFake.steps.length = 0;
  linkingFake.listeners.clear();
}

/** This variant keeps the port's contract. */
({ openLink, startAddress, onAddress, showAddress, holdBack }) satisfies LinkingPort;
