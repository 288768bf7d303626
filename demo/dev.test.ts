/** `npm run dev` keeps Metro, which hands out the app's source, on loopback like the sample site. */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

jest.setTimeout(120_000);

/**
 * Below the ephemeral range (Linux's starts at 32768): the port is free when probed and stays free
 * until Metro takes it, as the other tests' servers, which listen on port 0, are given ports from
 * that range only. A port of the range, probed and freed, was taken by one of them in between.
 */
const PORTS = { from: 20_000, count: 10_000 };

function listensOn(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function freePort(): Promise<number> {
  for (let tries = 0; tries < 50; tries++) {
    const port = PORTS.from + Math.floor(Math.random() * PORTS.count);
    if (await listensOn(port)) return port;
  }
  throw new Error('no free port below the ephemeral range');
}

/** Whether a TCP connection to host:port is taken. */
function connects(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.setTimeout(3000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

/** This machine's own address on a network, if it has one. */
function networkAddress(): string | undefined {
  return Object.values(os.networkInterfaces())
    .flat()
    .find((address) => address !== undefined && address.family === 'IPv4' && !address.internal)?.address;
}

let dev: ChildProcess | null = null;
afterEach(async () => {
  if (dev?.pid === undefined || dev.exitCode !== null) return;
  const exited = new Promise((resolve) => dev!.once('exit', resolve));
  process.kill(-dev.pid, 'SIGTERM');
  await exited;
});

it('serves Metro on 127.0.0.1 only', async () => {
  const port = await freePort();
  dev = spawn(process.execPath, [path.join(__dirname, 'dev.js'), '--port', String(port)], {
    cwd: path.join(__dirname, '..'),
    // No watching, and no fetch of the desktop debugger (see the README's note on npm start).
    env: { ...process.env, CI: '1', EXPO_UNSTABLE_HEADLESS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const look = (chunk: Buffer) => {
      output += chunk;
      if (output.includes(`Waiting on http://localhost:${port}`)) resolve();
    };
    dev!.stdout!.on('data', look);
    dev!.stderr!.on('data', look);
    dev!.once('exit', (code) => reject(new Error(`npm run dev ended (${code}):\n${output}`)));
  });
  expect(await connects('127.0.0.1', port)).toBe(true);
  const outside = networkAddress();
  if (outside !== undefined) expect(await connects(outside, port)).toBe(false);
});
