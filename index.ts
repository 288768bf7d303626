import { main } from './src/main';
import type { PrerenderHook } from './src/prerender/start_frame_types';
import { startWidget } from './src/widget/widget_entry';

declare global {
  var __lintaswartaPrerender: PrerenderHook | undefined;
}

// The web export's build loads the page with this hook set, to take its first frame as HTML
// (src/prerender); every other load starts the app.
const prerender = globalThis.__lintaswartaPrerender;
if (typeof prerender === 'function') {
  import('./src/prerender/render_start')
    .then((module) => module.renderStartFrame())
    .then(prerender, (error: unknown) => prerender({ error: String(error) }));
} else {
  startWidget();
  main();
}
