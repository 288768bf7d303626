import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme } from './theme';

type TopBarProps = { title: string; onMenu: () => void };

const BAR_HEIGHT = 56;
const ICON_SIZE = 24;

/** The white, flat top bar: menu button, the category's title in the middle, a share icon kept invisible. */
export function TopBar({ title, onMenu }: TopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={onMenu}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          hitSlop={4}
          style={styles.menuButton}
        >
          <MaterialIcons name="menu" size={ICON_SIZE} color={appTheme.colors.text} />
        </Pressable>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <View style={styles.spacer} />
        {/* Takes up room only; it has no action, so screen readers never meet it. */}
        <View
          style={styles.share}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <MaterialIcons name="share" size={ICON_SIZE} color={appTheme.colors.text} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.colors.primary },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  menuButton: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // Laid over the whole row so that the title sits in the middle of the screen, not between the icons.
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 56,
    right: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '600', color: appTheme.colors.text },
  spacer: { flex: 1 },
  share: { marginHorizontal: 10, opacity: 0 },
});
