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
/**
 * Entries outlive the page that pushed them (a reload over an open reader keeps its entry), so their
 * ids name the page too: a later page's entry is never taken for one of the earlier page's.
 */
const PAGE = Math.random().toString(36).slice(2);
let backEntries = 0;
/** The entries whose owners are still open. */
const heldEntries = new Set<string>();
let leavingSpentEntries = false;

function entryOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[BACK_KEY]
    : undefined;
}

/**
 * An entry of this page whose owner has closed (by Back, or by its own means, which went back) has
 * nothing left to show: reached again by Forward, it is left at once, so that it never takes a Back of
 * its own. What it held is not opened again: an article opens only from a counted tap, and only the ad
 * cycle decides when. (An earlier page's entry is left alone: going back from it loads the page anew.)
 */
function leaveSpentEntry(): void {
  const entry = entryOf(window.history.state);
  if (typeof entry === 'string' && entry.startsWith(`${PAGE}:`) && !heldEntries.has(entry))
    window.history.back();
}

export function holdBack(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const id = `${PAGE}:${(backEntries += 1)}`;
  let held = true;
  const letGo = () => {
    held = false;
    heldEntries.delete(id);
    window.removeEventListener('popstate', onPop);
  };
  const onPop = () => {
    if (!held || entryOf(window.history.state) === id) return;
    letGo();
    onBack();
  };
  try {
    window.history.pushState({ [BACK_KEY]: id }, '', window.location.href);
  } catch {
    return () => {};
  }
  heldEntries.add(id);
  if (!leavingSpentEntries) window.addEventListener('popstate', leaveSpentEntry);
  leavingSpentEntries = true;
  window.addEventListener('popstate', onPop);
  return () => {
    if (!held) return;
    letGo();
    if (entryOf(window.history.state) === id) window.history.back();
  };
}

/** This variant keeps the port's contract. */
({ openLink, startAddress, onAddress, showAddress, holdBack }) satisfies LinkingPort;
