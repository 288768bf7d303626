import type { PrerenderHook } from './src/prerender/start_frame_types';

declare global {
  var __lintaswartaPrerender: PrerenderHook | undefined;
}

type Entry = typeof import('./src/main') & typeof import('./src/widget/widget_entry');

/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its modules as it runs */
const entryModules = (): Entry => {
  const main = require('./src/main');
  return { ...main, ...require('./src/widget/widget_entry') };
};

/**
 * On the web the page has painted its pre-rendered frame before this script runs, and the modules
 * are evaluated in steps, a task each, so that the page is never held for the whole evaluation. Each
 * step takes at most about 35 ms at a phone's CPU (but React DOM's, one module of about 60): a step
 * evaluates what its module needs that no earlier step has.
 */
const WEB_STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('react-native-safe-area-context'),
  () => [require('./src/models/home_model'), require('./src/views/state_views')],
  () => require('./src/views/news_list'),
  entryModules,
];
/* eslint-enable @typescript-eslint/no-require-imports */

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
  // Expo's module sets up the loading of chunks, such as this one.
  require('expo'); // eslint-disable-line @typescript-eslint/no-require-imports
  import('./src/prerender/render_start')
    .then((module) => module.renderStartFrame())
    .then(prerender, (error: unknown) => prerender({ error: String(error) }));
} else if (process.env.EXPO_OS === 'web') {
  inSteps(WEB_STEPS, (entry) => start(entry as Entry));
} else {
  start(entryModules());
}
