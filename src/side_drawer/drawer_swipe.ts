/** How far in from the leading edge a swipe may start to open the closed drawer. */
export const SWIPE_EDGE_WIDTH = 32;
/** A sideways move shorter than this is still a tap or the start of a scroll. */
export const SWIPE_MIN_OFFSET = 5;
/** A release at least this fast (points a second) is a flick: it goes the way it was moving. */
export const FLICK_VELOCITY = 500;

/** Where the panel's leading edge stands: 0 when open, `-width` when closed. */
export function panelOffset(open: boolean, width: number): number {
  return open ? 0 : -width;
}

/** The panel's place while the finger moves `dx` from where the panel stood at `start`. */
export function followFinger(start: number, dx: number, width: number): number {
  return Math.min(0, Math.max(-width, start + dx));
}

/**
 * Whether a released swipe leaves the drawer open: a flick goes the way it was moving, anything
 * slower settles on the nearer side, so a panel let go more than half in stays open.
 */
export function settlesOpen({
  offset,
  dx,
  velocityX,
  width,
}: {
  /** The panel's place at the release. */
  offset: number;
  /** How far the finger moved sideways from the start. */
  dx: number;
  /** Points a second, positive to the trailing side. */
  velocityX: number;
  width: number;
}): boolean {
  if (Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(velocityX) >= FLICK_VELOCITY) return velocityX > 0;
  return offset > -width / 2;
}

/** Whether a move, so far, is a sideways swipe that the drawer takes rather than a scroll or a tap. */
export function takesSwipe({
  open,
  startX,
  dx,
  dy,
}: {
  open: boolean;
  /** Where the touch began, from the leading edge of the screen. */
  startX: number;
  dx: number;
  dy: number;
}): boolean {
  // Closed, only a move to the right from the edge opens it; one to the left is the strip's scroll.
  if (!open && (startX > SWIPE_EDGE_WIDTH || dx < 0)) return false;
  return Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(dx) > Math.abs(dy);
}
