// `npm run demo`: builds the web export for the sample site and serves both on one loopback origin.
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { ensureImages } = require('./images');
const { buildWebExport } = require('../web_export/export');
const { startDemoServer, STAND_IN_SITE_BASE_URL } = require('./server');

const HOST = '127.0.0.1';
const PREFERRED_PORT = 8081;

/**
 * Each run builds into a folder of its own, removed when it stops: a second demo must not rebuild
 * the scripts that a first one is serving.
 */
const buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-demo-'));
process.on('exit', () => fs.rmSync(buildDir, { recursive: true, force: true }));

function listenOnce(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, HOST, () => {
      const { port: taken } = probe.address();
      probe.close(() => resolve(taken));
    });
  });
}

/** PORT from the environment (0 = any free one); without it 8081, or a free port when that is taken. */
async function choosePort() {
  const text = process.env.PORT;
  if (text !== undefined && text !== '') {
    if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
      throw new Error(`PORT must be a port number from 0 to 65535; got "${text}"`);
    }
    return listenOnce(Number(text)).catch((error) => {
      throw new Error(`cannot listen on ${HOST}:${text} (${error.code ?? error.message})`);
    });
  }
  return listenOnce(PREFERRED_PORT).catch(() => listenOnce(0));
}

let build = null;
let server = null;
let stopping = false;

const BUILD_STOP_GRACE_MS = 3000;

/** Ends a running build: asked politely first, then killed, so no bundler is left running alone. */
function stopBuild(child) {
  if (child === null || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), BUILD_STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

function stop() {
  if (stopping) return;
  stopping = true;
  if (process.stdin.isTTY) process.stdin.setRawMode(false);
  Promise.all([build ? stopBuild(build.child) : null, server ? server.close() : null]).then(() =>
    process.exit(0),
  );
}

async function main() {
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  const port = await choosePort();
  const drawn = ensureImages();
  if (drawn > 0) console.log(`Drew ${drawn} sample pictures.`);
  console.log(`Building the web export for the sample site on port ${port} ...`);
  // Built for the stand-in address, which the server replaces with its own: a demo on any port
  // reuses the last one's Metro cache.
  build = buildWebExport({ outDir: buildDir, siteBaseUrl: STAND_IN_SITE_BASE_URL });
  await build;
  build = null;
  if (stopping) return;
  server = await startDemoServer({
    port,
    app: { dir: buildDir, siteBaseUrl: STAND_IN_SITE_BASE_URL },
    // A change made with curl shows here as one made with a key does.
    onFeedModeChange: (line) => console.log(`Demo: ${line}.`),
  });
  console.log(`Lintaswarta demo: open ${server.url}`);
  console.log(`(the sample news site is at ${server.siteBaseUrl}; Ctrl-C stops)`);
  listenForKeys();
}

/** Keys typed into the terminal make the sample site's feeds fail and recover while the app runs. */
function listenForKeys() {
  const control = `${server.url}__demo/feeds/`;
  console.log(`Feeds fail, hang and recover with: curl -X POST ${control}fail (or hang, or recover)`);
  const { stdin } = process;
  if (!stdin.isTTY) return;
  console.log('Keys: f makes every feed fail, h makes them hang, r lets them recover, q stops.');
  stdin.setRawMode(true);
  stdin.setEncoding('utf8');
  stdin.on('data', (key) => {
    if (key === '\u0003' || key === 'q') return stop();
    if (key === 'h') return server.setFeedsHanging(true);
    if (key !== 'f' && key !== 'r') return;
    server.setFeedsFailing(key === 'f');
  });
  stdin.resume();
}

main().catch((error) => {
  if (stopping) return;
  console.error(`Lintaswarta demo: ${error.message}`);
  process.exit(1);
});
