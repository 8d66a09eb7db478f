/** Starts the real stand-in on a free port and points the API client at it. */
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandIn } from '../../backend/app';
import type { LoggedRequest, StandInState } from '../../backend/state';
import { registerSingleton, resetLocator } from '../../src/core/app/locator';
import { AppLogger } from '../../src/core/logging';
import {
  AppVersionInterceptor,
  configureNetwork,
  GatewayTokenInterceptor,
  JwtTokenInterceptor,
  MemorySessionTokens,
  RemoteException,
  resetNetworkSettings,
  sessionTokenStore,
  TokenRefreshInterceptor,
} from '../../src/core/network';
import { connectivityPort, MemoryConnectivity } from '../../src/platform/connectivity';
import { devicePort, MemoryDevice } from '../../src/platform/device';

export interface Running {
  state: StandInState;
  base: string;
  licenceKey: string;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<Running> {
  const { app, state, config } = await createStandIn();
  const server = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    state,
    base: `http://127.0.0.1:${port}/apicore`,
    licenceKey: config.licenceKey,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export interface Client {
  tokens: MemorySessionTokens;
  connectivity: MemoryConnectivity;
}

/** A fresh client side: settings, ports and the shared interceptors' state. */
export function freshClient(running: Running): Client {
  running.state.reset();
  resetLocator();
  resetNetworkSettings();
  configureNetwork({
    baseApiUrl: running.base,
    licenceKey: running.licenceKey,
    packageName: 'tr.bel.personel',
  });
  const tokens = new MemorySessionTokens();
  const connectivity = new MemoryConnectivity(['wifi']);
  registerSingleton(sessionTokenStore, tokens);
  registerSingleton(connectivityPort, connectivity);
  registerSingleton(devicePort, new MemoryDevice('device-7'));
  JwtTokenInterceptor.instance.init(() => tokens.readAccessToken());
  AppVersionInterceptor.instance.prepare('1.0.0', '1');
  TokenRefreshInterceptor.instance.reset();
  GatewayTokenInterceptor.instance.held = null;
  AppLogger.clear();
  return { tokens, connectivity };
}

/**
 * The stand-in for a whole test file, with a fresh client side before each test. The two objects
 * stay the same for the file; the stand-in is filled in before all tests, the client before each.
 */
export function standInPerFile(): { running: Running; client: Client } {
  const running = {} as Running;
  const client = {} as Client;
  beforeAll(async () => {
    Object.assign(running, await startStandIn());
  });
  afterAll(() => running.close());
  beforeEach(() => {
    Object.assign(client, freshClient(running));
  });
  return { running, client };
}

/** Signs a demo user in at the stand-in directly and returns its token and expiry. */
export async function signIn(running: Running, userName = 'personel.demo') {
  const answer = await fetch(`${running.base}/koltkimlik-v2/GetUserToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', AppVersion: 'android - 1.0.0(1)' },
    body: JSON.stringify({
      licenseKey: running.licenceKey,
      userName,
      password: 'Parola.2026',
      authProvider: 'KavmoToken',
    }),
  });
  const json = (await answer.json()) as { result: { accessToken: string; dateExpired: string } };
  running.state.requests.length = 0;
  return json.result;
}

export const callsTo = (state: StandInState, path: string): LoggedRequest[] =>
  state.requests.filter((r) => r.path === path);

export async function waitFor(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** The `RemoteException` a call ends with; a call that succeeds fails the test. */
export async function failureOf(call: Promise<unknown>): Promise<RemoteException> {
  try {
    await call;
  } catch (e) {
    if (e instanceof RemoteException) return e;
    throw e;
  }
  throw new Error('expected the call to fail');
}
