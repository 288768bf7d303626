import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inMalay } from '../a11y/text_language';
import { log } from '../log/log';
import { ValueNotifier } from '../models/observable';
import { isWebAddress } from '../models/web_address';
import { shareLink } from '../platform/share';
import { colours, sizes, textSizes } from '../ui/theme';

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
 * a column, taking room only while it shows, for a screen whose controls may stand at its bottom.
 */
export function ShareNotice({ placement = 'over' }: { placement?: 'over' | 'below' }) {
  const text = useSyncExternalStore(
    notice.subscribe,
    () => notice.value,
    () => '',
  );
  const host = placement === 'over' ? styles.over : text === '' ? styles.belowEmpty : styles.below;
  return (
    <View style={host} pointerEvents="none">
      <Text
        aria-live="polite"
        accessibilityLiveRegion="polite"
        {...inMalay()}
        style={text === '' ? styles.empty : styles.toast}
      >
        {text}
      </Text>
    </View>
  );
}

/** Grey 900, nearly opaque: the notice stays readable over a picture. */
const NOTICE_GROUND = 'rgba(33, 33, 33, 0.92)';

const styles = StyleSheet.create({
  over: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  below: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  belowEmpty: { height: 0 },
  empty: { width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  toast: {
    backgroundColor: NOTICE_GROUND,
    color: colours.textOnDark,
    fontSize: textSizes.body,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: sizes.pillRadius,
    overflow: 'hidden',
  },
});
