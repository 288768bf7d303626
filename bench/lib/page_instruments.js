// Runs in every bench page before its own scripts (a Playwright init script, so it must stand alone).
// Pages never open windows here. `__bench` keeps:
// - `events`: the browser's Event Timing entries of interactions (those of 16 ms or more: Chromium
//   reports no shorter ones), with the input delay and the handlers' time beside the duration;
// - `fcp`: the First Contentful Paint;
// - `longTasks`: the browser's Long Tasks entries (tasks over 50 ms), start and duration;
// - `at(kind, name)`: the centre of an element the bench taps, in viewport coordinates;
// - `drawer()`: "open", "closed" or "moving", read from the close row's place on screen;
// - `handlers`: for each press (pointerdown, pointerup, click), the time its handlers took, from a
//   `performance.mark` in a capturing listener on the window (the first to run) to one in a bubbling
//   listener on the window (the last), measured with `performance.measure`; a handler that stops the
//   event's propagation ends the measure at the task's end instead.
// `__firstCard` resolves, with the time, after the frame in which the card labelled
// `window.__benchTitle` is first in the DOM.
function pageInstruments() {
  window.open = () => null;
  const bench = { events: [], fcp: NaN };
  window.__bench = bench;

  const keep = (entry) => {
    if (!entry.interactionId) return;
    bench.events.push({
      name: entry.name,
      id: entry.interactionId,
      startTime: entry.startTime,
      processingStart: entry.processingStart,
      processingEnd: entry.processingEnd,
      duration: entry.duration,
    });
  };
  const events = new PerformanceObserver((list) => list.getEntries().forEach(keep));
  events.observe({ type: 'event', buffered: true, durationThreshold: 16 });
  bench.flush = () => events.takeRecords().forEach(keep);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  bench.longTasks = [];
  const keepLong = (entry) => bench.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
  const longTasks = new PerformanceObserver((list) => list.getEntries().forEach(keepLong));
  longTasks.observe({ type: 'longtask', buffered: true });
  bench.flushLongTasks = () => longTasks.takeRecords().forEach(keepLong);

  bench.handlers = [];
  let open = null;
  const endPress = () => {
    if (open === null) return;
    const { type, mark } = open;
    open = null;
    const measure = performance.measure(`bench ${type} handlers`, mark);
    bench.handlers.push({ type, startTime: measure.startTime, duration: measure.duration });
  };
  for (const type of ['pointerdown', 'pointerup', 'click']) {
    addEventListener(
      type,
      (event) => {
        if (!event.isTrusted) return;
        endPress();
        open = { type, mark: performance.mark(`bench ${type} start`).name };
        // A handler that stops the propagation never lets the bubbling listener run.
        setTimeout(endPress, 0);
      },
      { capture: true },
    );
    addEventListener(type, (event) => event.isTrusted && endPress());
  }

  const hiddenFromReaders = (element) => element.closest('[aria-hidden="true"]') !== null;
  const find = (kind, name) => {
    const all = (selector) => Array.from(document.querySelectorAll(selector));
    switch (kind) {
      case 'card':
        return all('[role="link"][aria-label^="Artikel "]').filter((e) => !hiddenFromReaders(e))[name];
      case 'strip':
        return all('[role="button"]').find(
          (e) => e.getAttribute('aria-label') === name && e.dataset.testid !== 'drawer-row',
        );
      case 'drawer':
        return all('[data-testid="drawer-row"]').find((e) => e.getAttribute('aria-label') === name);
      default:
        return all('[role="button"]').find((e) => e.getAttribute('aria-label') === name);
    }
  };
  bench.at = (kind, name) => {
    const element = find(kind, name);
    if (!element) return null;
    let box = element.getBoundingClientRect();
    if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) {
      element.scrollIntoView({ block: 'center', inline: 'center' });
      box = element.getBoundingClientRect();
    }
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  bench.drawer = () => {
    const close = find('button', 'TUTUP');
    const box = close?.getBoundingClientRect();
    if (!box || box.right <= 0) return 'closed';
    return box.left >= 0 && !hiddenFromReaders(close) ? 'open' : 'moving';
  };

  const afterNextFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  window.__firstCard = new Promise((resolve) => {
    const look = () => {
      const title = window.__benchTitle;
      if (!title || !document.querySelector(`[aria-label="${CSS.escape(title)}"]`)) return false;
      // When the card is in the DOM: what the page asked for after this, the card did not need.
      window.__firstCardInDom = performance.now();
      observer.disconnect();
      afterNextFrame(resolve);
      return true;
    };
    const observer = new MutationObserver(look);
    const start = () => {
      if (!look()) observer.observe(document.documentElement, { childList: true, subtree: true });
    };
    if (document.documentElement) start();
    else addEventListener('DOMContentLoaded', start);
  });
}

module.exports = { pageInstruments };
