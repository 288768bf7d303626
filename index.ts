import type { PrerenderHook } from './src/prerender/start_frame_types';
import { START_STEPS } from './start_steps';

declare global {
  var __lintaswartaPrerender: PrerenderHook | undefined;
}

type Entry = typeof import('./src/main') & typeof import('./src/widget/widget_entry');

// Required when the start comes to them: on the web, in the last of its steps.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const entryModules = (): Entry => ({ ...require('./src/main'), ...require('./src/widget/widget_entry') });

function start(entry: Entry) {
  entry.startWidget();
  entry.main();
}

/** Runs `steps` one task each (a message, which no timer's clamping delays), then `done` with the last one's result. */
function inSteps(steps: (() => unknown)[], done: (last: unknown) => void) {
  const channel = new MessageChannel();
  let next = 0;
  const run = () => {
    const result = steps[next]!();
    next += 1;
    if (next < steps.length) channel.port2.postMessage(null);
    else {
      channel.port1.close();
      done(result);
    }
  };
  channel.port1.onmessage = run;
  run();
}

// The web export's build loads the page with this hook set, to take its first frame as HTML
// (src/prerender); every other load starts the app.
const prerender = globalThis.__lintaswartaPrerender;
if (typeof prerender === 'function') {
  // The app's modules, Expo's among them, which sets up the loading of chunks such as this one.
  entryModules();
  import('./src/prerender/render_start')
    .then((module) => module.renderStartFrame())
    .then(prerender, (error: unknown) => prerender({ error: String(error) }));
} else if (START_STEPS.length > 0) {
  inSteps([...START_STEPS, entryModules], (entry) => start(entry as Entry));
} else {
  start(entryModules());
}
