/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its modules as it runs */
/**
 * On the web the page has painted its pre-rendered frame before the script runs, and the modules are
 * evaluated in steps before the entry's own, a task each, so that the page is never held for the
 * whole evaluation: each takes at most about 35 ms at a phone's CPU (but React DOM's, one module of
 * about 60). A step evaluates what its module needs that no earlier step has. Each is one of the
 * app's own modules or a CommonJS one: a package's module imported whole would keep the exports
 * that the bundle's tree shaking leaves out.
 */
export const START_STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('./src/ui/gesture_root'),
  () => require('./src/views/state_views'),
  () => require('./src/views/start_frame'),
  () => require('./src/models/home_model'),
  () => require('./src/views/news_list'),
];
