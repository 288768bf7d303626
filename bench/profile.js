// Where the time and the bytes go: builds a source-mapped web export (of this tree, or of --root DIR,
// e.g. a worktree with a change to try), prints its bundle by package, then CPU-profiles scenarios in
// Chromium (the CPU slowed --rate times) and prints self time by package and by function, mapped back
// to the sources. Inputs are plain mouse presses, as in the interaction figures.
//   node bench/profile.js [--root DIR] [--cards N] [--rate R] [start|load|tap|drawer|switch ...]
const fs = require('node:fs');
const path = require('node:path');
const { cleanTitleOf } = require('./feed');
const { cardsDrawn } = require('./interactions');
const { launch, newPage } = require('./lib/chromium');
const { press } = require('./lib/event_timing');
const { STAND_IN_SITE_BASE_URL } = require('../demo/server');
const { startSite } = require('./site');
const { expoExport, filesIn, ROOT } = require('./lib/expo');
const { readMap, sourceAt, ownerOf, bytesByOwner } = require('./lib/sourcemap');

const SITE = STAND_IN_SITE_BASE_URL;
const argv = process.argv.slice(2);
/**
 * Each call cuts the flag and its value out of argv, so the three options must be read before the
 * scenario names are. With `--cards 50 tap`, splice(0, 2) returns ['--cards', '50'], [1] gives
 * '50', and argv is left as ['tap'].
 */
const option = (name, fallback) => {
  const i = argv.indexOf(name);
  return i === -1 ? fallback : argv.splice(i, 2)[1];
};
const root = path.resolve(option('--root', ROOT));
const cards = Number(option('--cards', '500'));
const rate = Number(option('--rate', '1'));
/**
 * Whatever the options left in argv counts as a scenario name. The names only switch blocks in
 * main on, so the scenarios run in main's order, not in the order typed.
 */
const scenarios = argv.length ? argv : ['start', 'load', 'tap', 'drawer', 'switch'];

/**
 * Entries are [key, microseconds]. The total is summed before the cut to n rows, so each
 * percentage is a share of the whole profile and the printed rows may add up to less than 100. For
 * 2,500 µs out of 10,000 the row reads 25.0 % and 2.5 ms.
 */
function top(entries, n) {
  const total = entries.reduce((sum, [, v]) => sum + v, 0);
  return entries
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(
      ([k, v]) =>
        `${((100 * v) / total).toFixed(1).padStart(5)} %  ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`,
    )
    .join('\n');
}

/**
 * Self time comes from the samples: sample i names the node that was running, and timeDeltas[i]
 * (microseconds) is charged to it. A function reached through several callers has a node for each
 * call path; those nodes are added together below, under their shared name.
 */
function summarise(profile, read) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byOwner = new Map();
  const byFunction = new Map();
  for (const [id, micros] of self) {
    const frame = byId.get(id).callFrame;
    let owner = frame.url ? '(other script)' : `(${frame.functionName || 'program'})`;
    let where = '';
    // The profiler's line and column count from 0, as sourceAt expects, while the line it returns
    // counts from 1. Where the map has no source, `at` is null and ownerOf gives '(unmapped)'.
    if (read && frame.url.includes('/_expo/')) {
      const at = sourceAt(read, frame.lineNumber, frame.columnNumber);
      owner = ownerOf(at?.source);
      where = at ? `${path.basename(at.source)}:${at.line}` : '';
    }
    // The key holds file and line too, so functions of the same name in different places keep
    // separate rows.
    const name = `${owner}  ${frame.functionName || '(anonymous)'} ${where}`;
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + micros);
    byFunction.set(name, (byFunction.get(name) ?? 0) + micros);
  }
  return `by package:\n${top([...byOwner], 12)}\nby function:\n${top([...byFunction], 25)}`;
}

async function main() {
  const dir = path.join(__dirname, 'out', `profile-${path.basename(root)}`);
  // Emptied first, because the bundle is later found by searching this folder and one from an
  // earlier build could be picked instead.
  fs.rmSync(dir, { recursive: true, force: true });
  console.error(`building ${dir} ...`);
  await expoExport(['--platform', 'web', '--source-maps', '--output-dir', dir], {
    cwd: root,
    env: { EXPO_PUBLIC_SITE_BASE_URL: SITE },
  });
  // The entry bundle, not whichever chunk the folder lists first.
  const bundles = filesIn(path.join(dir, '_expo'), '.js');
  const js = bundles.find((file) => path.basename(file).startsWith('index-')) ?? bundles[0];
  const read = readMap(JSON.parse(fs.readFileSync(`${js}.map`, 'utf8')));
  const owners = bytesByOwner(read, fs.readFileSync(js, 'utf8'));
  console.log('web bundle by package (KiB, minified):');
  for (const [owner, bytes] of owners.slice(0, 20))
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)}  ${owner}`);

  const server = await startSite({ dir, siteBaseUrl: SITE }, cards);
  const browser = await launch();
  try {
    const { page, cdp } = await newPage(browser, { rate, title: cleanTitleOf(0) });
    await cdp.send('Profiler.enable');
    // In microseconds, so ten samples per millisecond. The protocol wants it set before
    // Profiler.start.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // Only what runs before `action` resolves is sampled, so each action has to wait for the work
    // it sets off. The raw profile is kept as well: `tap-500.cpuprofile` at rate 1,
    // `tap-500-4x.cpuprofile` at rate 4.
    const profiled = async (name, action) => {
      await cdp.send('Profiler.start');
      await action();
      const { profile } = await cdp.send('Profiler.stop');
      const file = `${name}-${cards}${rate === 1 ? '' : `-${rate}x`}.cpuprofile`;
      fs.writeFileSync(path.join(__dirname, 'out', file), JSON.stringify(profile));
      console.log(`\n== ${name}, ${cards} cards, CPU ${rate}× ==\n${summarise(profile, read)}`);
    };
    const loaded = () => cardsDrawn(page, cards);
    if (scenarios.includes('start')) {
      // Up to the first contentful paint only, in a page of its own.
      const first = await newPage(browser, { rate });
      await first.cdp.send('Profiler.enable');
      await first.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await first.cdp.send('Profiler.start');
      await first.page.goto(server.url);
      // fcp is NaN until the paint has been recorded. Polling every 20 ms means the profile can
      // run slightly past the paint.
      await first.page.waitForFunction(() => !Number.isNaN(window.__bench.fcp), null, { polling: 20 });
      const { profile } = await first.cdp.send('Profiler.stop');
      const fcp = await first.page.evaluate(() => window.__bench.fcp);
      console.log(`\n== start, to FCP ${fcp.toFixed(1)} ms, CPU ${rate}× ==\n${summarise(profile, read)}`);
      await first.context.close();
    }
    if (scenarios.includes('load')) {
      await profiled('load', async () => {
        await page.goto(server.url);
        await loaded();
      });
    } else {
      // The later scenarios need a page with its cards drawn, so without `load` the same
      // navigation is made unprofiled.
      await page.goto(server.url);
      await loaded();
    }
    // Work still running after the cards are drawn would otherwise be charged to the next
    // scenario.
    await page.waitForTimeout(1500);
    // The state is passed as an argument because the function runs inside the page, where this
    // file's variables don't exist.
    const drawerIs = (state) =>
      page.waitForFunction((s) => window.__bench.drawer() === s, state, { polling: 50 });
    if (scenarios.includes('tap')) {
      await profiled('tap', async () => {
        for (const n of [0, 1]) {
          await press(page, 'card', n);
          await page.waitForTimeout(600); // a tap within 500 ms of the last is dropped
        }
      });
    }
    if (scenarios.includes('drawer')) {
      // Each press waits for the drawer to reach its state, so the profile covers both movements
      // and the drawer is closed again before `switch` presses the strip.
      await profiled('drawer', async () => {
        await press(page, 'button', 'Menu');
        await drawerIs('open');
        await press(page, 'button', 'TUTUP');
        await drawerIs('closed');
      });
    }
    // Ends 300 ms after the loading label appears; it does not wait for the new feed's cards.
    if (scenarios.includes('switch')) {
      await profiled('switch', async () => {
        await press(page, 'strip', 'SARAWAK');
        await page.getByLabel('Loading').waitFor();
        await page.waitForTimeout(300);
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
