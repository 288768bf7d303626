/*
 * Gives list rows a keyed separator element: a box 16 high with the hairline centred in it, so the
 * line's device-dependent thickness never changes the spacing between cards.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '../ui/theme';

/** The thin line between two cards of the list. */
export function listDivider(key: string): ReactElement {
  return <ListDivider key={key} />;
}

function ListDivider() {
  return (
    <View style={styles.divider} testID="divider">
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 16, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colours.divider },
});
