import { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { moveFocusTo, type ViewHandle } from '../a11y/modal_focus';
import { inMalay } from '../a11y/text_language';
import { colours, sizes, textSizes } from '../ui/theme';

export type CardMenuItem = { label: string; onPress: () => void };

/**
 * The small menu of a card, opened by a long press, the screen reader's action or, on the web, the
 * context-menu key: its items, over a scrim. Escape, Android's back button or a tap outside close it;
 * an item closes it and then does its work. The caller puts the focus back on the card (`onClose`).
 */
export function CardMenu({
  title,
  items,
  onClose,
}: {
  /** The article's title, which names the menu for screen readers. */
  title: string;
  items: readonly CardMenuItem[];
  onClose: () => void;
}) {
  const first = useRef<ViewHandle>(null);
  useEffect(() => {
    if (Platform.OS === 'web') moveFocusTo(first.current);
  }, []);
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      onShow={() => moveFocusTo(first.current)}
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tutup menu"
          {...inMalay()}
          tabIndex={-1}
        />
        <View style={styles.panel} role="menu" aria-label={title} accessibilityLabel={title}>
          {items.map((item, index) => (
            <Pressable
              key={item.label}
              ref={index === 0 ? first : undefined}
              role="menuitem"
              accessibilityLabel={item.label}
              {...inMalay()}
              onPress={() => {
                onClose();
                item.onPress();
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.scrim },
  panel: {
    minWidth: 240,
    maxWidth: '90%',
    paddingVertical: 8,
    backgroundColor: colours.surface,
    borderRadius: sizes.controlRadius,
  },
  item: { minHeight: sizes.touchTarget, justifyContent: 'center', paddingHorizontal: 24 },
  label: { fontSize: textSizes.body, color: colours.text },
  pressed: { backgroundColor: colours.ripple },
});
