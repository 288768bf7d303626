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

/** This variant keeps the port's contract. */
({ openLink }) satisfies LinkingPort;
