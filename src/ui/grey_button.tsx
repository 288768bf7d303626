import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colours, sizes, type textSizes } from './theme';

type GreyButtonProps = {
  label: string;
  onPress: () => void;
  labelSize: (typeof textSizes)[keyof typeof textSizes];
  /** The error view's raised button: a shadow, deeper while pressed. Otherwise flat, fading while pressed. */
  raised?: boolean;
  /** Whether a press shows at all; the recovery screen's button shows none. */
  showsPress?: boolean;
  /** Where it stands: its margins and its alignment in its parent. */
  style?: StyleProp<ViewStyle>;
  /** The label's language for screen readers (`inMalay()`). */
  accessibilityLanguage?: string;
  lang?: string;
};

/** The app's dark grey button with a white label, at least 48 by 48; on the web a focusable button. */
export function GreyButton({
  label,
  onPress,
  labelSize,
  raised = false,
  showsPress = true,
  style,
  ...language
}: GreyButtonProps) {
  const pressedStyle = raised ? styles.raisedPressed : styles.flatPressed;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...language}
      style={({ pressed }) => [
        styles.button,
        raised && styles.raised,
        style,
        showsPress && pressed && pressedStyle,
      ]}
    >
      <Text style={[styles.label, { fontSize: labelSize }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
    justifyContent: 'center',
    backgroundColor: colours.accent,
    borderRadius: sizes.controlRadius,
    paddingHorizontal: 16,
  },
  raised: { paddingVertical: 8, boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.3)' },
  raisedPressed: { boxShadow: '0px 4px 6px rgba(0, 0, 0, 0.35)' },
  flatPressed: { opacity: 0.85 },
  label: { color: colours.textOnDark },
});
