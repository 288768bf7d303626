/*
 * Runs removeStaleRoots on a temporary folder made for each test, so that the folders of real runs
 * are not touched. This process's own id stands for a run still going, and the id of a child that
 * spawnSync has waited for stands for an ended one.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { removeStaleRoots, runRoot } from './temp_root';

let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-temp-root-'));
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** The id of a process that has ended. */
const endedPid = () =>
  spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout.toString();

it('removes the folders of ended runs with what they built, and keeps those of running ones and all else', () => {
  const ended = runRoot(Number(endedPid()), tmp);
  fs.mkdirSync(path.join(ended, '4242', 'fill-consent-required', '_expo'), { recursive: true });
  fs.writeFileSync(path.join(ended, '4242', 'fill-consent-required', 'index.html'), '<!DOCTYPE html>');
  const running = runRoot(process.pid, tmp);
  // Near misses for the name pattern: the first has the prefix but no digits after it, the second
  // another prefix.
  const others = ['lintaswarta-e2e-notapid', 'lintaswarta-metro-0123456789abcdef', 'unrelated'];
  for (const folder of [running, ...others.map((name) => path.join(tmp, name))]) fs.mkdirSync(folder);

  expect(removeStaleRoots(tmp)).toEqual([ended]);
  expect(fs.readdirSync(tmp).sort()).toEqual([path.basename(running), ...others].sort());
});
