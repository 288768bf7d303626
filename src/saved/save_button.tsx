/*
 * Draws a pill-shaped button for one article; its wording, colours and press all follow one hook's
 * result, so the component keeps no state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { inMalay } from '../a11y/text_language';
import type { KeptArticle } from '../offline/kept_entry';
import { colours, sizes, textSizes } from '../ui/theme';
import { useSaveToggle } from './saved_hooks';

/** The reader's "Simpan": once saved it reads "Disimpan", and a press removes the article again. */
export function SaveButton({ article }: { article: KeptArticle }) {
  const { saved, toggle } = useSaveToggle(article);
  // One string serves both the drawn text and the accessibility label, so the two cannot drift
  // apart.
  const label = saved ? 'Disimpan' : 'Simpan';
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: saved }}
      {...inMalay()}
      style={({ pressed }) => [styles.button, saved && styles.saved, pressed && styles.pressed]}
    >
      <Text style={[styles.label, saved && styles.savedLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so `saved` has to follow `button` for its accent border to
 * replace the divider colour; the border width of 1 carries over.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: sizes.pillRadius,
    borderWidth: 1,
    borderColor: colours.divider,
  },
  saved: { backgroundColor: colours.accent, borderColor: colours.accent },
  label: { fontSize: textSizes.body, color: colours.text },
  savedLabel: { color: colours.textOnDark },
  pressed: { opacity: 0.85 },
});
