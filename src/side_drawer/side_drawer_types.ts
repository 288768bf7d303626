import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The dimmed overlay's name for screen readers: it closes the drawer (the dialog "Menu") at once,
 * apart from the panel's own "TUTUP" row.
 */
export const CLOSE_OVERLAY_LABEL = 'Tutup menu';

/** A whole slide, from closed to open or back. */
export const SLIDE_MS = 300;

export interface SideDrawerProps {
  open: boolean;
  /** A swipe has left the closed drawer open. */
  onOpen(): void;
  /** A swipe or the overlay has closed the open drawer. */
  onClose(): void;
  /** A change of state has come to rest (not when cut short: then when the one after it has). */
  onTransitionEnd?(closing: boolean): void;
  /** The drawer appears and goes at once, without sliding. */
  reduceMotion: boolean;
  /** The panel's width, at most the window's. */
  width: number;
  panelStyle?: StyleProp<ViewStyle>;
  drawerContent: ReactNode;
  children: ReactNode;
}

/** What the drawer's frame does with a swipe, whichever recogniser reports it. */
export interface DrawerSwipe {
  begin(): void;
  /** `dx`: how far the finger has moved sideways since the swipe began. */
  move(dx: number): void;
  /** `velocityX`: points a second at the release, positive to the trailing side. */
  end(dx: number, velocityX: number): void;
}
