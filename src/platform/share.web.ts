import type { ShareOutcome, SharedLink, SharePort } from './share_types';

export type { ShareOutcome, SharedLink, SharePort } from './share_types';

/**
 * The browser's share sheet where it has one (`navigator.share`: phones, macOS, Windows); otherwise,
 * or when the browser refuses to show it, the address goes to the clipboard.
 */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      // The user closed the sheet, or a sheet is already open: nothing to copy.
      if (isNamed(error, 'AbortError')) return 'dismissed';
      if (isNamed(error, 'InvalidStateError')) throw error;
    }
  }
  if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
    throw new Error('no share sheet and no clipboard');
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/** This variant keeps the port's contract. */
({ shareLink }) satisfies SharePort;
