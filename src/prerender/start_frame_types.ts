/**
 * The export's first frame: the HTML inside the page's root element, the style element it needs, and
 * the element that marks the page's head with the category the frame shows, for the page's script.
 */
export type StartFrame = { html: string; styles: string; mark: string };

/**
 * What the export's build sets on the page before its script runs, to be handed the first frame
 * instead of starting the app.
 */
export type PrerenderHook = (frame: StartFrame | { error: string }) => void;
