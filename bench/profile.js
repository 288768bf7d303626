// Where the time and the bytes go: builds a source-mapped web export (of this tree, or of --root DIR,
// e.g. a worktree with a change to try), prints its bundle by package, then CPU-profiles scenarios in
// Chromium and prints self time by package and by function, mapped back to the sources.
//   node bench/profile.js [--root DIR] [--cards N] [load|tap|switch ...]
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { startDemoServer } = require('../demo/server');
const { makeFeed } = require('./feed');
const { expoExport, filesIn, ROOT } = require('./lib/expo');
const { readMap, sourceAt, ownerOf, bytesByOwner } = require('./lib/sourcemap');

const SITE = 'http://bench-site.invalid/berita/';
const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const i = argv.indexOf(name);
  return i === -1 ? fallback : argv.splice(i, 2)[1];
};
const root = path.resolve(option('--root', ROOT));
const cards = Number(option('--cards', '500'));
const scenarios = argv.length ? argv : ['load', 'tap', 'switch'];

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
    if (read && frame.url.includes('/_expo/')) {
      const at = sourceAt(read, frame.lineNumber, frame.columnNumber);
      owner = ownerOf(at?.source);
      where = at ? `${path.basename(at.source)}:${at.line}` : '';
    }
    const name = `${owner}  ${frame.functionName || '(anonymous)'} ${where}`;
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + micros);
    byFunction.set(name, (byFunction.get(name) ?? 0) + micros);
  }
  return `by package:\n${top([...byOwner], 12)}\nby function:\n${top([...byFunction], 25)}`;
}

async function main() {
  const dir = path.join(__dirname, 'out', `profile-${path.basename(root)}`);
  fs.rmSync(dir, { recursive: true, force: true });
  console.error(`building ${dir} ...`);
  await expoExport(['--platform', 'web', '--source-maps', '--output-dir', dir], {
    cwd: root,
    env: { EXPO_PUBLIC_SITE_BASE_URL: SITE },
  });
  const js = filesIn(path.join(dir, '_expo'), '.js')[0];
  const read = readMap(JSON.parse(fs.readFileSync(`${js}.map`, 'utf8')));
  const owners = bytesByOwner(read, fs.readFileSync(js, 'utf8'));
  console.log('web bundle by package (KiB, minified):');
  for (const [owner, bytes] of owners.slice(0, 20))
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)}  ${owner}`);

  const feeds = {};
  const server = await startDemoServer({ app: { dir, siteBaseUrl: SITE }, feeds });
  feeds['latest.json'] = { json: makeFeed(cards, { siteBaseUrl: server.siteBaseUrl }) };
  feeds['sarawak.json'] = { json: makeFeed(cards, { siteBaseUrl: server.siteBaseUrl, seed: 2 }) };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(() => (window.open = () => null));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    const profiled = async (name, action) => {
      await cdp.send('Profiler.start');
      await action();
      const { profile } = await cdp.send('Profiler.stop');
      fs.writeFileSync(path.join(__dirname, 'out', `${name}.cpuprofile`), JSON.stringify(profile));
      console.log(`\n== ${name} ==\n${summarise(profile, read)}`);
    };
    const list = page.locator('[role="link"][aria-label^="Artikel "]');
    const loaded = () => list.nth(cards - 1).waitFor({ state: 'attached', timeout: 60000 });
    if (scenarios.includes('load')) {
      await profiled(`load-${cards}`, async () => {
        await page.goto(server.url);
        await loaded();
      });
    } else {
      await page.goto(server.url);
      await loaded();
    }
    await page.waitForTimeout(1500);
    if (scenarios.includes('tap')) {
      await profiled(`tap-${cards}`, async () => {
        for (const n of [0, 1]) {
          await list.nth(n).click();
          await page.waitForTimeout(300);
        }
      });
    }
    if (scenarios.includes('switch')) {
      await profiled(`switch-${cards}`, async () => {
        await page.getByRole('button', { name: 'SARAWAK', exact: true }).click();
        await page.getByLabel('Loading').waitFor();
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
