import { injectStyleOnce } from './web_style.web';

/** The page around the app: its language, and no sideways swipe past an edge taking the browser back a page. */
export function setUpPage(language: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  injectStyleOnce('page', 'html, body { overscroll-behavior-x: none; }');
}
