import { useSyncExternalStore, type ReactNode } from 'react';

const noChanges = () => () => {};
const inThePage = () => true;
const inTheServerRenderer = () => false;

/**
 * Draws `children` everywhere but in the export's pre-rendered first frame, and, on the web, not in
 * the hydration of that frame either: React draws the server's answer there and the page's own in
 * the drawing that follows, before the frame is shown. What they draw depends on what only the running
 * page knows (a consent answer kept in the browser, an ad already asked for), which the pre-rendered
 * markup cannot match.
 */
export function AfterFirstDrawing({ children }: { children: ReactNode }) {
  const inPage = useSyncExternalStore(noChanges, inThePage, inTheServerRenderer);
  return inPage ? children : null;
}
