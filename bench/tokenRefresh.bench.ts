/// <reference types="vite/client" />
// The single-flight token refresh under load: 500 calls issued at once after the stored expiry
// against the stand-in over HTTP, beside the same 500 calls with a valid token. Reports how many
// refresh calls the stand-in saw, how many calls were answered, and the two total times (the
// goal is the expired run under 1.2 times the valid one). Client and stand-in share this process;
// the client code is loaded through Vite so that it sees its build settings.
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { createServer as createVite } from 'vite';
import { createStandIn } from '../backend/app';

/**
 * Every burst issues this many requests, and `metGoal` demands this exact number of answered calls
 * in each round.
 */
const CALLS = 500;
const ROUNDS = 5;
const GOAL_RATIO = 1.2;

type Network = typeof import('../src/core/network');

/**
 * Sorts a copy, so the per-round arrays keep their order for the report. With five rounds it takes
 * index 2, the third smallest; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export default async function tokenRefreshBench() {
  // Middleware mode opens no port of its own: Vite only transforms the client modules and runs
  // them in this process.
  const vite = await createVite({
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    mode: 'test',
    logLevel: 'error',
  });
  const { app, state, config } = await createStandIn();
  // Port 0 lets the system pick a free port, so the address can be read only after the listening
  // callback has resolved the promise.
  const server = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  try {
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/apicore`;
    // One Vite server loads all four modules and keeps a single instance of each, so the set-up
    // below acts on the same module state that their own imports see.
    const net = (await vite.ssrLoadModule('/src/core/network/index.ts')) as Network;
    const locator = (await vite.ssrLoadModule(
      '/src/core/app/locator.ts',
    )) as typeof import('../src/core/app/locator');
    const { AppLogger } = (await vite.ssrLoadModule(
      '/src/core/logging/index.ts',
    )) as typeof import('../src/core/logging');
    const { connectivityPort, MemoryConnectivity } = (await vite.ssrLoadModule(
      '/src/platform/connectivity.ts',
    )) as typeof import('../src/platform/connectivity');

    AppLogger.printing = false;
    locator.resetLocator();
    net.configureNetwork({ baseApiUrl: base, licenceKey: config.licenceKey });
    // The rounds steer the client through this one object: the interceptor reads the access token
    // from it, and each run overwrites its token and expiry before the burst.
    const tokens = new net.MemorySessionTokens();
    locator.registerSingleton(net.sessionTokenStore, tokens);
    locator.registerSingleton(connectivityPort, new MemoryConnectivity(['wifi']));
    net.JwtTokenInterceptor.instance.init(() => tokens.readAccessToken());

    // Uses plain `fetch` rather than the client, and only returns the session; nothing reaches
    // `tokens` until a run copies it there.
    const signIn = async () => {
      const answer = await fetch(`${base}/koltkimlik-v2/GetUserToken`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', AppVersion: 'android - 1.0.0(1)' },
        body: JSON.stringify({
          licenseKey: config.licenceKey,
          userName: 'personel.demo',
          password: 'Parola.2026',
          authProvider: 'KavmoToken',
        }),
      });
      return ((await answer.json()) as { result: { accessToken: string; dateExpired: string } }).result;
    };
    const burst = async () => {
      const started = performance.now();
      // `allSettled` waits for the slowest call even when others reject, so the time covers the
      // whole burst. A call counts as answered only if it fulfilled and its response is not an
      // error.
      const results = await Promise.allSettled(
        Array.from({ length: CALLS }, () =>
          net.MainApiClient.instance.request(net.RestMethod.get, 'PersonelMenuleriGetir', (json) =>
            net.CoreResponse.fromJson(json),
          ),
        ),
      );
      const ms = performance.now() - started;
      return { ms, answered: results.filter((r) => r.status === 'fulfilled' && !r.value.isError).length };
    };

    const valid: number[] = [];
    const expired: number[] = [];
    const refreshes: number[] = [];
    const answered: number[] = [];
    await burst(); // warm-up: connections, JIT
    for (let round = 0; round < ROUNDS; round++) {
      state.reset();
      const session = await signIn();
      const validRun = async () => {
        tokens.accessToken = session.accessToken;
        tokens.expireDate = session.dateExpired;
        valid.push((await burst()).ms);
      };
      const expiredRun = async () => {
        // Empties the request log so that the refresh count below belongs to this burst alone.
        state.requests.length = 0;
        tokens.accessToken = session.accessToken;
        // Only the client's stored expiry moves, to one second ago; the access token stays the one
        // from the sign-in.
        tokens.expireDate = new Date(Date.now() - 1000).toISOString();
        const run = await burst();
        expired.push(run.ms);
        answered.push(run.answered);
        refreshes.push(state.requests.filter((r) => r.path === '/koltkimlik-v2/RefreshUserToken').length);
      };
      // Alternate the order, so neither run always meets a warmer stand-in.
      if (round % 2 === 0) {
        await validRun();
        await expiredRun();
      } else {
        await expiredRun();
        // The expired run may have replaced the session's tokens, so the valid run gets a new
        // sign-in. `Object.assign` changes `session` in place because `validRun` reads that same
        // object.
        await signIn().then((fresh) => Object.assign(session, fresh));
        await validRun();
      }
    }
    const ratio = median(expired) / median(valid);
    // The goal is judged on the unrounded ratio: 1.196 is reported as 1.2 and still meets it,
    // while exactly 1.2 does not. One round with a second refresh or a single unanswered call also
    // misses it.
    return {
      calls: CALLS,
      rounds: ROUNDS,
      refreshCallsPerRound: refreshes,
      answeredPerRound: answered,
      validTokenMs: Math.round(median(valid)),
      expiredTokenMs: Math.round(median(expired)),
      ratio: Number(ratio.toFixed(2)),
      goalRatio: GOAL_RATIO,
      metGoal: ratio < GOAL_RATIO && refreshes.every((n) => n === 1) && answered.every((n) => n === CALLS),
    };
  } finally {
    // Runs after a failed round too; an open server would keep the process alive.
    await new Promise((resolve) => server.close(resolve));
    await vite.close();
  }
}
