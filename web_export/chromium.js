// Where Debian's Chromium is. The export's pre-render, the browser tests, the bench and the screenshots
// drive the installed browser; none of them ever downloads one.
const fs = require('node:fs');
const path = require('node:path');

const DEBIAN_PATH = '/usr/bin/chromium';

const INSTALL_HINT =
  'The browser tests need Chromium. Install it with "apt-get install chromium" (as root, after ' +
  '"apt-get update"), or set CHROMIUM_PATH to a Chromium or Chrome executable.';

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set, else `chromium` on PATH, else Debian's own path. Gives { path } or
 * { problem } with a message that says how to get one.
 */
function findChromium(env = process.env) {
  const chosen = env.CHROMIUM_PATH;
  if (chosen !== undefined && chosen !== '') {
    if (isExecutable(chosen)) return { path: chosen };
    return { problem: `CHROMIUM_PATH is "${chosen}", which is not an executable file.\n${INSTALL_HINT}` };
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return { path: candidate };
  }
  if (isExecutable(DEBIAN_PATH)) return { path: DEBIAN_PATH };
  return { problem: `Chromium was not found (no CHROMIUM_PATH, no "chromium" on PATH).\n${INSTALL_HINT}` };
}

module.exports = { findChromium, INSTALL_HINT };
