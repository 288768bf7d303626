import { useCallback, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { palette } from './theme';

/** How far a finger must pull the page down from its top before letting go reloads it. */
export const PULL_DISTANCE = 72;

type PullProps = Pick<ScrollViewProps, 'refreshControl' | 'onScroll' | 'scrollEventThrottle'> & {
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchMove?: (event: GestureResponderEvent) => void;
  onTouchEnd?: () => void;
};

/**
 * The page's pull-to-refresh. Phones use the platform's own gesture and spinner; react-native-web's
 * RefreshControl draws nothing and never fires, so on the web the same pull is read from the touches
 * and the spinner is drawn above the page.
 */
export function usePullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
): { scrollProps: PullProps; webIndicator: ReactElement | null } {
  const offset = useRef(0);
  const startY = useRef<number | null>(null);
  const pulled = useRef(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    startY.current = offset.current <= 0 ? event.nativeEvent.pageY : null;
    pulled.current = false;
  }, []);
  const onTouchMove = useCallback((event: GestureResponderEvent) => {
    if (startY.current === null) return;
    pulled.current = event.nativeEvent.pageY - startY.current >= PULL_DISTANCE;
  }, []);
  const onTouchEnd = useCallback(() => {
    const release = pulled.current && !refreshing;
    startY.current = null;
    pulled.current = false;
    if (release) onRefresh();
  }, [onRefresh, refreshing]);

  if (Platform.OS !== 'web') {
    return {
      scrollProps: { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> },
      webIndicator: null,
    };
  }
  return {
    scrollProps: { onScroll, scrollEventThrottle: 16, onTouchStart, onTouchMove, onTouchEnd },
    webIndicator: refreshing ? (
      <View style={styles.indicator}>
        <ActivityIndicator color={palette.grey700} accessibilityLabel="Refreshing" />
      </View>
    ) : null,
  };
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', paddingVertical: 12 },
});
