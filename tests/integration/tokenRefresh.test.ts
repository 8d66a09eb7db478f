// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CoreResponse,
  MainApiClient,
  RemoteException,
  RestMethod,
  TokenRefreshInterceptor,
} from '../../src/core/network';
import { callsTo, signIn, standInPerFile, waitFor } from './standIn';

/**
 * Both objects are empty until the hooks fill them, so read their fields inside a test or hook
 * only. `client.tokens` is a new store before each test; a reference kept from an earlier test
 * would point at a store the client no longer reads.
 */
const { running, client } = standInPerFile();

const MENUS = '/kavmo/PersonelMenuleriGetir';
const REFRESH = '/koltkimlik-v2/RefreshUserToken';

/**
 * Returns the promise without waiting, so a test can have several calls under way at once and
 * choose when to look at each outcome.
 */
const menus = () =>
  MainApiClient.instance.request(RestMethod.get, 'PersonelMenuleriGetir', (json) =>
    CoreResponse.fromJson(json),
  );

const past = () => new Date(Date.now() - 60_000).toISOString();

/** A signed-in client whose token the server now finds expired, and a refresh that answers `body`. */
async function expiredToken(status: number, body: unknown) {
  // The order counts: the lifetime has to be set before the sign-in that issues the token, and the
  // clock moved after it, so that the token has already run out when the client first sends it.
  running.state.scenario.tokenLifetimeSeconds = 1;
  const session = await signIn(running);
  // Only the token is stored, not its expiry. With no expiry to judge by, the client sends the
  // call and learns of the expired token from the 401, which is the error path and not the hold
  // before sending.
  client.tokens.accessToken = session.accessToken;
  running.state.setClock(undefined, 5_000);
  running.state.scenario.failNext.push({ path: REFRESH, status, body });
  return session;
}

describe('token refresh against the stand-in', () => {
  it('holds ten calls made after the stored expiry, refreshes once and sends them together with the new token', async () => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    // The server still accepts this token; only the stored expiry lies in the past. The refresh
    // therefore starts before anything is sent, and none of the ten calls meets a 401, which is
    // why exactly ten are logged below.
    client.tokens.expireDate = past();
    running.state.scenario.delayMs[MENUS] = 400;

    const started = Date.now();
    const answers = await Promise.all(Array.from({ length: 10 }, () => menus()));
    const took = Date.now() - started;

    expect(answers.every((a) => a.isError === false)).toBe(true);
    expect(callsTo(running.state, REFRESH)).toHaveLength(1);
    const fresh = client.tokens.accessToken!;
    expect(fresh).not.toBe(session.accessToken);
    // The expiry has to be renewed with the token. If the past one stayed in the store, the next
    // call would be held for another refresh.
    expect(new Date(client.tokens.expireDate!).getTime()).toBeGreaterThan(Date.now());
    const sent = callsTo(running.state, MENUS);
    expect(sent).toHaveLength(10);
    expect(sent.every((r) => r.headers.authorization === `Bearer ${fresh}`)).toBe(true);
    // Ten calls of 400 ms each, one after another, would take 4 s.
    expect(took).toBeLessThan(2000);
  });

  it('answers a call that met a 401 with the refreshed token', async () => {
    running.state.scenario.tokenLifetimeSeconds = 1;
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    client.tokens.expireDate = '';
    running.state.setClock(undefined, 5_000);

    const answer = await menus();

    expect(answer.isError).toBe(false);
    expect(callsTo(running.state, REFRESH)).toHaveLength(1);
    // The log shows both attempts, 401 and then 200, while the caller sees a single successful
    // answer.
    expect(callsTo(running.state, MENUS).map((r) => r.status)).toEqual([401, 200]);
    expect(callsTo(running.state, MENUS)[1].headers.authorization).toBe(
      `Bearer ${client.tokens.accessToken}`,
    );
  });

  it('with no stored expiry, never refreshes before a call', async () => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    await Promise.all([menus(), menus()]);
    expect(callsTo(running.state, REFRESH)).toHaveLength(0);
  });

  it('after a refresh answered with isError, sends request-held calls with the old header', async () => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    client.tokens.expireDate = past();
    // The refusal comes with HTTP status 200, so the failure can only be read from `isError` in
    // the body.
    running.state.scenario.failNext.push({
      path: REFRESH,
      status: 200,
      body: { isError: true, message: 'Reddedildi' },
    });

    const answers = await Promise.all([menus(), menus(), menus()]);

    // The held calls succeed although the refresh failed, because the old token is still good at
    // the server and only the stored expiry was past. Compare the next test, where the server
    // itself has turned the token down.
    expect(answers.every((a) => a.isError === false)).toBe(true);
    expect(callsTo(running.state, REFRESH)).toHaveLength(1);
    expect(
      callsTo(running.state, MENUS).every((r) => r.headers.authorization === `Bearer ${session.accessToken}`),
    ).toBe(true);
  });

  it('after a refresh answered with isError, fails error-held calls with refreshTokenFailed', async () => {
    await expiredToken(200, { isError: true, message: 'Reddedildi' });

    // The catch turns the rejection into a value. Should the call succeed, `failure` would be its
    // response and the instance check below would fail.
    const failure = await menus().catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(RemoteException);
    expect((failure as RemoteException).kind).toBe('refreshTokenFailed');
    // The code is that of the call's own 401, not the 200 the refresh was answered with.
    expect((failure as RemoteException).httpErrorCode).toBe(401);
    expect(callsTo(running.state, MENUS)).toHaveLength(1);
  });

  // Each body arrives with status 200, so a good status alone must not count as a refresh. The
  // first even carries an expiry, but no token to go with it.
  it.each([
    [
      'a refresh success without a token',
      { isError: false, result: { dateExpired: '2030-01-01T00:00:00Z' } },
    ],
    ['a refresh answered with an HTML page', '<html><body>Bakım çalışması</body></html>'],
    ['a refresh answered with a list', [{ isError: false }]],
  ])('counts %s as a failed refresh', async (_name, body) => {
    running.state.scenario.tokenLifetimeSeconds = 1;
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    running.state.setClock(undefined, 5_000);
    running.state.scenario.failNext.push({ path: REFRESH, status: 200, body });

    const failure = await menus().catch((e: unknown) => e);

    expect((failure as RemoteException).kind).toBe('refreshTokenFailed');
    // A failed refresh must leave the stored token as it was, not overwrite it with a missing
    // value.
    expect(client.tokens.accessToken).toBe(session.accessToken);
  });

  it('answers a call held by the request operation while a refresh started by a 401 runs', async () => {
    running.state.scenario.tokenLifetimeSeconds = 1;
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    running.state.setClock(undefined, 5_000);
    // Keeps the refresh open long enough for the second call to start while it is running.
    running.state.scenario.delayMs[REFRESH] = 300;

    const first = menus();
    await waitFor(() => callsTo(running.state, REFRESH).length === 1);
    // Set only now, so that the two calls take different paths: the first went out without an
    // expiry and met a 401, the second is held before it is sent. One refresh has to release both.
    client.tokens.expireDate = past();
    const second = menus();

    const answers = await Promise.all([first, second]);
    expect(answers.map((a) => a.isError)).toEqual([false, false]);
    expect(callsTo(running.state, REFRESH)).toHaveLength(1);
  });

  // The call fails while the expiry is being judged, before anything leaves the client, so both
  // logs stay empty.
  it('fails a call whose stored expiry is not a date as unknown, without a refresh', async () => {
    client.tokens.accessToken = 'at.x';
    client.tokens.expireDate = 'yarın';
    const failure = await menus().catch((e: unknown) => e);
    expect((failure as RemoteException).kind).toBe('unknown');
    expect(callsTo(running.state, REFRESH)).toHaveLength(0);
    expect(callsTo(running.state, MENUS)).toHaveLength(0);
  });

  it('is refused by the token service with a signature made from another key', async () => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    client.tokens.expireDate = past();
    const { configureNetwork } = await import('../../src/core/network');
    configureNetwork({ licenceKey: btoa('0123456789abcdef') });

    // Resolves although the refresh is refused: a call held by its expiry goes out with the old
    // token, which the server still accepts.
    await menus();

    expect(callsTo(running.state, REFRESH).map((r) => r.status)).toEqual([403]);
  });
});

/**
 * A second path, because delays and scripted failures are set by path: one call can be slowed
 * while the other is made to fail.
 */
const EVENTS = '/kavmo/EtkinlikleriGetir';
const events = () =>
  MainApiClient.instance.request(RestMethod.get, 'EtkinlikleriGetir', (json) => CoreResponse.fromJson(json));

describe('after a refresh, a call answers for itself', () => {
  it.each([
    [504, 'timeout'],
    [500, 'serverUndefined'],
    [404, 'serverDefined'],
  ])('a repeated call that meets %i reports it as %s and keeps the session', async (status, kind) => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    // Used up in order: the first attempt gets the 401, the refresh is not scripted and succeeds,
    // and the repeated call gets `status`. Nothing is left for the last call of the test.
    running.state.scenario.failNext.push({ path: MENUS, status: 401 }, { path: MENUS, status });

    const failure = await menus().catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(RemoteException);
    expect((failure as RemoteException).kind).toBe(kind);
    expect((failure as RemoteException).httpErrorCode).toBe(status);
    expect(TokenRefreshInterceptor.instance.sessionEnded).toBe(false);
    // The renewed session goes on working.
    expect((await menus()).isError).toBe(false);
  });

  it('a 401 on the repeated call ends the session', async () => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    // Both the first attempt and the repeated one get a 401. A refusal of a token that was just
    // renewed cannot be cured by renewing it again.
    running.state.scenario.failNext.push({ path: MENUS, status: 401, times: 2 });

    const failure = await menus().catch((e: unknown) => e);

    expect((failure as RemoteException).kind).toBe('refreshTokenFailed');
    expect(TokenRefreshInterceptor.instance.sessionEnded).toBe(true);
  });

  it('a 401 that arrives after the shared refresh is sent again with the current token, without a second refresh', async () => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    // The slow call leaves with the old token and is judged after the refresh has rotated it.
    running.state.scenario.delayMs[EVENTS] = 600;
    running.state.scenario.failNext.push({ path: MENUS, status: 401 });

    const slow = events();
    // Makes sure the slow call has left with the old token before the other one sets off the
    // refresh; otherwise it might be held and never meet the late 401.
    await waitFor(() => callsTo(running.state, EVENTS).length === 1);
    const fast = await menus();
    const late = await slow;

    expect(fast.isError).toBe(false);
    expect(late.isError).toBe(false);
    expect(callsTo(running.state, REFRESH)).toHaveLength(1);
    const sent = callsTo(running.state, EVENTS);
    expect(sent.map((r) => r.status)).toEqual([401, 200]);
    expect(sent[1].headers.authorization).toBe(`Bearer ${client.tokens.accessToken}`);
  });
});

describe('once the session has ended', () => {
  // Only prepares the end: the session ends when the next call meets its 401 and the scripted
  // refresh fails with 401 as well.
  async function endSession() {
    const session = await expiredToken(401, { message: 'Oturum bulunamadı.' });
    running.state.scenario.delayMs[REFRESH] = 200;
    return session;
  }

  it('fails held and later calls at once, without a further refresh or call', async () => {
    await endSession();
    // The catch is attached at once, since the promise may reject while the test is still waiting
    // elsewhere, and that would count as an unhandled rejection.
    const first = menus().catch((e: unknown) => e);
    await waitFor(() => callsTo(running.state, REFRESH).length === 1);
    // Held by the expiry while the failing refresh runs.
    client.tokens.expireDate = past();
    const held = Promise.all([events(), menus()].map((p) => p.catch((e: unknown) => e)));

    const failures = [await first, ...(await held)];
    // The sign-out clears the store; calls made afterwards carry no token.
    client.tokens.accessToken = null;
    client.tokens.expireDate = null;
    failures.push(await events().catch((e: unknown) => e), await menus().catch((e: unknown) => e));

    // Five failures: the first call, the two held during the refresh and the two made after the
    // sign-out. Only the first ever reached the server, as the counts below show.
    expect(failures.map((f) => (f as RemoteException).kind)).toEqual(Array(5).fill('refreshTokenFailed'));
    expect(callsTo(running.state, REFRESH)).toHaveLength(1);
    expect(callsTo(running.state, MENUS)).toHaveLength(1);
    expect(callsTo(running.state, EVENTS)).toHaveLength(0);
  });

  it('lets calls out again with the token of the next sign-in', async () => {
    await endSession();
    await menus().catch(() => undefined);
    running.state.scenario.tokenLifetimeSeconds = undefined;
    // `signIn` uses plain `fetch` and not the API client, so the ended session cannot block it.
    const next = await signIn(running);
    client.tokens.accessToken = next.accessToken;
    client.tokens.expireDate = next.dateExpired;

    expect((await menus()).isError).toBe(false);
    // Nothing here calls `reset()`: a new token in the store is enough for the interceptor to
    // leave the ended state.
    expect(TokenRefreshInterceptor.instance.sessionEnded).toBe(false);
  });
});
