import { View, type ViewProps } from 'react-native';

/** The web drawer needs no native gesture handlers, so their library stays out of the web bundle. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
