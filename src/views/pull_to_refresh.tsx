import { useCallback, useRef, useState, type ReactElement } from 'react';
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

import { inEnglish } from '../a11y/text_language';
import MaterialIcons from '../ui/material_icons';
import { colours, sizes } from '../ui/theme';

/** How far a finger must pull the page down from its top before letting go reloads it. */
export const PULL_DISTANCE = 72;

/** The pull indicator follows the finger this far down at most. */
const INDICATOR_TRAVEL = PULL_DISTANCE + 24;
const INDICATOR_SIZE = 40;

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
 * RefreshControl draws nothing and never fires, so on the web the same pull is read from the touches,
 * an indicator follows the finger, and the spinner is laid over the top of the page. `showSpinner`
 * false takes the pull's spinner away while the reload runs (another view shows one then); a pull
 * during a reload still does nothing.
 */
export function usePullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
  showSpinner = true,
): { scrollProps: PullProps; webIndicator: ReactElement | null } {
  const offset = useRef(0);
  const startY = useRef<number | null>(null);
  const [pulledBy, setPulledBy] = useState(0);

  const reload = useCallback(() => {
    if (!refreshing) onRefresh();
  }, [onRefresh, refreshing]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    startY.current = offset.current <= 0 ? fingerY(event) : null;
    setPulledBy(0);
  }, []);
  const onTouchMove = useCallback((event: GestureResponderEvent) => {
    const y = fingerY(event);
    if (startY.current === null || y === null) return;
    setPulledBy(Math.max(0, y - startY.current));
  }, []);
  const onTouchEnd = useCallback(() => {
    const release = startY.current !== null && pulledBy >= PULL_DISTANCE;
    startY.current = null;
    setPulledBy(0);
    if (release) reload();
  }, [pulledBy, reload]);

  if (Platform.OS !== 'web') {
    return {
      scrollProps: {
        refreshControl: <RefreshControl refreshing={refreshing && showSpinner} onRefresh={reload} />,
      },
      webIndicator: null,
    };
  }
  let webIndicator: ReactElement | null = null;
  if (refreshing && showSpinner) {
    // Laid over the page where the pull let go, as the phones' own: the cards under it stay put.
    webIndicator = (
      <View style={styles.pullLayer} pointerEvents="none">
        <View style={[styles.pullCircle, styles.refreshing]}>
          <ActivityIndicator color={colours.accent} accessibilityLabel="Refreshing" {...inEnglish()} />
        </View>
      </View>
    );
  } else if (pulledBy > 0 && !refreshing) {
    webIndicator = <PullIndicator pulledBy={pulledBy} />;
  }
  return {
    scrollProps: { onScroll, scrollEventThrottle: 16, onTouchStart, onTouchMove, onTouchEnd },
    webIndicator,
  };
}

/**
 * The circle that comes down with the finger, its arrow turning as the pull nears the distance that
 * reloads; solid once letting go would reload. Laid over the page, so nothing under it moves.
 */
function PullIndicator({ pulledBy }: { pulledBy: number }) {
  const progress = Math.min(1, pulledBy / PULL_DISTANCE);
  const top = Math.min(pulledBy, INDICATOR_TRAVEL) - INDICATOR_SIZE;
  return (
    <View style={styles.pullLayer} pointerEvents="none" aria-hidden testID="pull-indicator">
      <View
        style={[
          styles.pullCircle,
          {
            opacity: 0.4 + 0.6 * progress,
            transform: [{ translateY: top }, { rotate: `${progress * 270}deg` }],
          },
        ]}
      >
        <MaterialIcons name="refresh" size={sizes.icon} color={colours.accent} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pullLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  pullCircle: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  refreshing: { transform: [{ translateY: PULL_DISTANCE - INDICATOR_SIZE }] },
});
