import { memo, type RefObject } from 'react';

import type { ViewHandle } from '../a11y/modal_focus';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inMalay } from '../a11y/text_language';
import MaterialIcons from '../ui/material_icons';
import { TOP_BAR_TEXT_CAP } from '../ui/text_scale';
import { colours, sizes, textStyles } from '../ui/theme';

type TopBarProps = {
  title: string;
  onMenu: () => void;
  /** The menu button, where the focus comes back when the drawer closes. */
  menuRef?: RefObject<ViewHandle | null>;
};

/** The menu button's width; the trailing end takes as much, the share icon at its far edge. */
const END_WIDTH = 56;

/** The white, flat top bar: menu button, the category's title in the middle, a share icon kept invisible. */
export function TopBar({ title, onMenu, menuRef }: TopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <MenuButton onMenu={onMenu} menuRef={menuRef} />
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            style={styles.title}
            numberOfLines={1}
            accessibilityRole="header"
            aria-level={1}
            maxFontSizeMultiplier={TOP_BAR_TEXT_CAP}
            {...inMalay()}
          >
            {title}
          </Text>
        </View>
        <TrailingEnd />
      </View>
    </View>
  );
}

// The bar's ends never change: a new title (a category switch) redraws the title alone.
const MenuButton = memo(function MenuButton({ onMenu, menuRef }: Omit<TopBarProps, 'title'>) {
  return (
    <Pressable
      ref={menuRef}
      onPress={onMenu}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      {...inMalay()}
      hitSlop={4}
      style={styles.menuButton}
    >
      <MaterialIcons name="menu" size={sizes.icon} color={colours.text} />
    </Pressable>
  );
});

/** Takes up room only; it has no action, so screen readers never meet it. */
const TrailingEnd = memo(function TrailingEnd() {
  return (
    <View
      style={styles.trailing}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={styles.share}>
        <MaterialIcons name="share" size={sizes.icon} color={colours.text} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colours.primary },
  // Minimum heights, so that a large system text size grows the bar instead of clipping the title.
  row: { minHeight: sizes.barHeight, flexDirection: 'row', alignItems: 'center' },
  menuButton: {
    width: END_WIDTH,
    minHeight: sizes.barHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Between two ends of the same width, so that the title sits in the middle of the screen; in the
  // flow, so that a larger text size makes the bar taller.
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: textStyles.barTitle,
  trailing: { width: END_WIDTH, alignItems: 'flex-end' },
  share: { marginHorizontal: 10, opacity: 0 },
});
