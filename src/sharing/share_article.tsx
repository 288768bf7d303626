import { useSyncExternalStore } from 'react';

import { LiveNotice } from '../a11y/live_notice';
import { log } from '../log/log';
import { ValueNotifier } from '../models/observable';
import { isWebAddress } from '../models/web_address';
import { shareLink } from '../platform/share';

export const LINK_COPIED = 'Pautan disalin';
/** How long "Pautan disalin" stays on screen. */
export const NOTICE_MS = 3000;

/** The notice on screen ("" for none); app-wide, since the reader and the list both share. */
const notice = new ValueNotifier('');
let noticeTimer: ReturnType<typeof setTimeout> | null = null;

function showNotice(text: string): void {
  if (noticeTimer !== null) clearTimeout(noticeTimer);
  notice.value = text;
  noticeTimer = setTimeout(() => {
    noticeTimer = null;
    notice.value = '';
  }, NOTICE_MS);
}

/** For tests: no notice, no timer. */
export function resetShareNotice(): void {
  if (noticeTimer !== null) clearTimeout(noticeTimer);
  noticeTimer = null;
  notice.value = '';
}

/**
 * Shares an article's title and address through the system's sheet; where there is none (a desktop
 * browser) the address is copied and "Pautan disalin" shows. Only web addresses leave the app. Never
 * waited for by a tap: a sheet that never answers holds nothing up, and a failure is only logged.
 */
export async function shareArticle(title: string, url: string): Promise<void> {
  if (!isWebAddress(url)) {
    log('share refused ', url);
    return;
  }
  try {
    const outcome = await shareLink({ title, url });
    if (outcome === 'copied') showNotice(LINK_COPIED);
  } catch (error) {
    log('share failed ', error);
  }
}

/**
 * The live region that says "Pautan disalin"; always drawn, so that screen readers hear it change.
 * "over" floats it above the bottom of the screen; "below" gives it a band of its own at the end of
 * a column, for a screen whose controls may stand at its bottom.
 */
export function ShareNotice({ placement = 'over' }: { placement?: 'over' | 'below' }) {
  const text = useSyncExternalStore(
    notice.subscribe,
    () => notice.value,
    () => '',
  );
  return <LiveNotice text={text} politeness="polite" placement={placement} />;
}
