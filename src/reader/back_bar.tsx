import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ViewHandle } from '../a11y/modal_focus';
import { inMalay } from '../a11y/text_language';
import MaterialIcons from '../ui/material_icons';
import { TOP_BAR_TEXT_CAP } from '../ui/text_scale';
import { colours, sizes, textStyles } from '../ui/theme';

/**
 * The top bar of a layer over the home screen (the reader, the saved list): "Kembali", the title
 * as the page's heading, and what the layer puts at its end (an empty place of the same width by
 * default, so that the title stays centred).
 */
export function BackBar({
  backRef,
  onBack,
  title,
  end,
}: {
  backRef: Ref<ViewHandle>;
  onBack: () => void;
  title: string;
  end?: ReactNode;
}) {
  return (
    <View style={styles.bar}>
      <Pressable
        ref={backRef}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        {...inMalay()}
        hitSlop={4}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={sizes.icon} color={colours.text} />
      </Pressable>
      <Text
        style={styles.barTitle}
        numberOfLines={1}
        accessibilityRole="header"
        aria-level={1}
        maxFontSizeMultiplier={TOP_BAR_TEXT_CAP}
        {...inMalay()}
      >
        {title}
      </Text>
      {end ?? <View style={styles.back} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: sizes.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  back: {
    width: sizes.barHeight,
    minHeight: sizes.barHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTitle: { ...textStyles.barTitle, flex: 1, textAlign: 'center' },
});
