/*
 * Draws a labelled button that hands its own view to `onPress`, so the caller can pass it on as
 * the place the focus returns to.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ViewHandle } from '../a11y/modal_focus';
import { inMalay } from '../a11y/text_language';
import { colours, sizes, textSizes } from '../ui/theme';

/** The reader's way to the list of saved articles, in its top bar; the focus comes back to it. */
export function SavedListButton({ onPress }: { onPress: (returnTo: ViewHandle | null) => void }) {
  // Read at the time of the press, when the button is mounted; during the first render it is still
  // null.
  const self = useRef<ViewHandle>(null);
  return (
    <Pressable
      ref={self}
      onPress={() => onPress(self.current)}
      accessibilityRole="button"
      accessibilityLabel="Simpanan"
      {...inMalay()}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      <Text style={styles.barLabel}>Simpanan</Text>
    </Pressable>
  );
}

/**
 * The minimum sizes keep the button large enough to touch however short its label is.
 */
const styles = StyleSheet.create({
  barButton: {
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  barLabel: { fontSize: textSizes.small, color: colours.text },
  pressed: { opacity: 0.85 },
});
