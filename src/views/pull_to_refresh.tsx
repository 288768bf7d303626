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

/** Where the finger is: phones put pageY on the event, a browser's TouchEvent on its touches. */
function fingerY(event: GestureResponderEvent): number | null {
  const native = event.nativeEvent as unknown as { pageY?: number; touches?: ArrayLike<{ pageY: number }> };
  const y = native.touches?.[0]?.pageY ?? native.pageY;
  return typeof y === 'number' ? y : null;
}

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
    startY.current = offset.current <= 0 ? fingerY(event) : null;
    pulled.current = false;
  }, []);
  const onTouchMove = useCallback((event: GestureResponderEvent) => {
    const y = fingerY(event);
    if (startY.current === null || y === null) return;
    pulled.current = y - startY.current >= PULL_DISTANCE;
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
