import { Platform } from 'react-native';

import { colours } from '../ui/theme';

/** The colour of the bar that marks the category on screen (well above 3:1 on white). */
export const CURRENT_MARK_COLOUR = colours.accent;

/**
 * How a control says that it stands for the category on screen: the web's aria-current (aria-selected
 * is not allowed on a button there), the phones' selected state.
 */
export function currentProps(current: boolean): {
  'aria-current'?: boolean;
  accessibilityState?: { selected: boolean };
} {
  if (Platform.OS === 'web') return current ? { 'aria-current': true } : {};
  return { accessibilityState: { selected: current } };
}
