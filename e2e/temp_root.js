// Where the browser tests build their web exports: one folder for a whole run of e2e/run.js, which
// removes it when the run ends, however Jest ended its worker processes (a worker that is killed
// runs no exit handler of its own, and left its exports behind).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { isRunning } = require('../web_export/metro_cache');

const PREFIX = 'lintaswarta-e2e-';

/**
 * Removes the folders of earlier runs whose process has ended (killed before it could clean up);
 * those of runs still going, on this machine's other worktrees too, stay. Returns the removed paths.
 */
function removeStaleRoots(tmp = os.tmpdir()) {
  const removed = [];
  for (const name of fs.readdirSync(tmp)) {
    const match = new RegExp(`^${PREFIX}(\\d+)$`).exec(name);
    if (match === null || isRunning(Number(match[1]))) continue;
    const folder = path.join(tmp, name);
    fs.rmSync(folder, { recursive: true, force: true });
    removed.push(folder);
  }
  return removed;
}

/** The folder of this run, named by the process that owns it. */
function runRoot(pid = process.pid, tmp = os.tmpdir()) {
  return path.join(tmp, `${PREFIX}${pid}`);
}

module.exports = { removeStaleRoots, runRoot };
