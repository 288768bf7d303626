import type { LinkingPort } from './linking_types';

export type { LinkingPort } from './linking_types';

/**
 * Hands a link (e.g. "mailto:") to the browser, which passes it to the handler registered for it.
 * It goes to a new browsing context, so a web mail handler opens beside the app instead of replacing
 * it. Not waited for; failures are dropped, as on the phone.
 */
export function openLink(url: string): void {
  if (typeof document === 'undefined') return;
  try {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  } catch {
    // Nothing the user could act on.
  }
}

/** The page's own address. */
export function startAddress(): string | null {
  return typeof window === 'undefined' ? null : window.location.href;
}

/** A web page is opened at an address, never sent one while it runs. */
export function onAddress(_listener: (url: string) => void): () => void {
  return () => {};
}

export function showAddress(path: string, title: string): void {
  if (typeof window === 'undefined') return;
  document.title = title;
  if (window.location.pathname === path && window.location.search === '' && window.location.hash === '')
    return;
  try {
    // The entry's state is kept: it may be the reader's back entry.
    window.history.replaceState(window.history.state, '', path);
  } catch {
    // A browser that refuses (too many calls in a row) keeps the old address; the app is unchanged.
  }
}

const BACK_KEY = 'lintaswartaBack';
let backEntries = 0;

function isEntry(state: unknown, id: number): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[BACK_KEY] === id;
}

export function holdBack(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const id = (backEntries += 1);
  let held = true;
  const onPop = () => {
    if (!held || isEntry(window.history.state, id)) return;
    held = false;
    window.removeEventListener('popstate', onPop);
    onBack();
  };
  try {
    window.history.pushState({ [BACK_KEY]: id }, '', window.location.href);
  } catch {
    return () => {};
  }
  window.addEventListener('popstate', onPop);
  return () => {
    if (!held) return;
    held = false;
    window.removeEventListener('popstate', onPop);
    if (isEntry(window.history.state, id)) window.history.back();
  };
}

/** This variant keeps the port's contract. */
({ openLink, startAddress, onAddress, showAddress, holdBack }) satisfies LinkingPort;
