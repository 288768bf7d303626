/** The export's first frame: the HTML inside the page's root element, and the style element it needs. */
export type StartFrame = { html: string; styles: string };

/**
 * What the export's build sets on the page before its script runs, to be handed the first frame
 * instead of starting the app.
 */
export type PrerenderHook = (frame: StartFrame | { error: string }) => void;
