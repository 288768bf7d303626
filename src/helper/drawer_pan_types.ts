/** What the drawer's frame does with a swipe, whichever recogniser reports it. */
export interface DrawerSwipe {
  begin(): void;
  /** `dx`: how far the finger has moved sideways since the swipe began. */
  move(dx: number): void;
  /** `velocityX`: points a second at the release, positive to the trailing side. */
  end(dx: number, velocityX: number): void;
}
