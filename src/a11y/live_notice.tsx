import { StyleSheet, Text, View } from 'react-native';

import { colours, sizes, textSizes } from '../ui/theme';
import { inMalay } from './text_language';

export type LiveNoticeProps = {
  /** What the notice says; "" draws nothing but keeps the region, so that screen readers hear it change. */
  text: string;
  politeness: 'polite' | 'assertive';
  /**
   * "over" floats it above the bottom of the screen, `lift` points up; "below" gives it a band of its
   * own at the end of a column, taking room only while it shows, for a screen whose controls may
   * stand at its bottom.
   */
  placement: 'over' | 'below';
  lift?: number;
};

/** A short notice in Malay in a live region, in the app's toast look. */
export function LiveNotice({ text, politeness, placement, lift = 32 }: LiveNoticeProps) {
  const host =
    placement === 'over' ? [styles.over, { bottom: lift }] : text === '' ? styles.belowEmpty : styles.below;
  return (
    <View style={host} pointerEvents="none">
      <Text
        aria-live={politeness}
        accessibilityLiveRegion={politeness}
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
  over: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  below: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  belowEmpty: { height: 0 },
  empty: { width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  toast: {
    backgroundColor: NOTICE_GROUND,
    color: colours.textOnDark,
    fontSize: textSizes.body,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: sizes.pillRadius,
    overflow: 'hidden',
  },
});
