/*
 * Runs the runner as a child process with CHROMIUM_PATH naming a file that doesn't exist, then
 * checks the exit status and both output streams.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

it('the runner stops with the way to get Chromium, before any test, when there is no browser', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-chromium-'));
  try {
    const run = spawnSync(process.execPath, [path.join(__dirname, 'run.js')], {
      env: { ...process.env, CHROMIUM_PATH: path.join(dir, 'missing') },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('apt-get install chromium');
    expect(run.stderr).toContain('CHROMIUM_PATH');
    // Empty stdout shows that the runner stopped before Jest was started.
    expect(run.stdout).toBe('');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
