// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterEach, describe, expect, test } from 'vitest';

const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

/**
 * Port 0 lets the system pick a free port. The probe is closed before the promise resolves, so
 * that the child process can bind the same port.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

let running: ChildProcess | null = null;
afterEach(() => {
  running?.kill();
  running = null;
});

/** Starts `npm run standin` as a user would and waits for its first line. */
async function startServer(env: Record<string, string>): Promise<number> {
  const port = await freePort();
  // HOST comes before env so that a test can override it; PORT and STATIC_DIR come after and win.
  running = spawn(process.execPath, ['--import', 'tsx', 'backend/server.ts'], {
    env: { ...process.env, HOST: '', ...env, PORT: String(port), STATIC_DIR: 'no-static' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    running!.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Stand-in back end')) resolve();
    });
    // Fails at once if the child ends before it is ready. The kill in afterEach fires this too,
    // without effect once the promise has resolved.
    running!.on('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
  });
  return port;
}

/**
 * A failed connection counts as false instead of throwing, and so does an answer outside the 200
 * range.
 */
const reaches = (host: string, port: number) =>
  fetch(`http://${host}:${port}/__test/requests`).then(
    (r) => r.ok,
    () => false,
  );

describe('where the stand-in listens', () => {
  test('by default only this machine reaches the test control API', async () => {
    const port = await startServer({});
    expect(await reaches('127.0.0.1', port)).toBe(true);
    if (outsideAddress) expect(await reaches(outsideAddress, port)).toBe(false);
  }, 20_000);

  // Skipped on a machine that has no outside IPv4 address.
  test.runIf(outsideAddress)(
    'HOST opens it to the network on purpose',
    async () => {
      const port = await startServer({ HOST: '0.0.0.0' });
      expect(await reaches(outsideAddress!, port)).toBe(true);
    },
    20_000,
  );
});
