// @vitest-environment node
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorLog } from '../../backend/routes/coreIdentity';
import { AppLogger } from '../../src/core/logging';
import {
  ApiClient,
  AppVersionInterceptor,
  apiBaseUrl,
  createGatewayClient,
  createIdentityClient,
  CoreResponse,
  GatewayTokenInterceptor,
  HttpFailure,
  JwtTokenInterceptor,
  MainApiClient,
  RemoteException,
  RestMethod,
} from '../../src/core/network';
import { TokenRequestDataModel } from '../../src/models/auth/tokenModels';
import { callsTo, failureOf, signIn, standInPerFile, waitFor } from './standIn';

const { running, client } = standInPerFile();

/**
 * Parser that keeps the envelope as it came, since these tests look at traffic and failures rather
 * than at typed results.
 */
const raw = (json: Record<string, unknown>) => CoreResponse.fromJson(json);

describe('connectivity', () => {
  it.each<[string, Array<'wifi' | 'bluetooth' | 'none' | 'mobile'>, boolean]>([
    ['only Bluetooth', ['bluetooth'], false],
    ['nothing', ['none'], false],
    ['Wi-Fi and Bluetooth', ['wifi', 'bluetooth'], true],
    ['mobile data', ['mobile'], true],
  ])('with %s reported, the call is sent: %s', async (_name, types, sent) => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    client.connectivity.types = types;

    // The `catch` turns a rejection into a value, so `outcome` holds either the answer or the
    // exception and both kinds of row share one path.
    const outcome = await MainApiClient.instance
      .request(RestMethod.get, 'PersonelMenuleriGetir', raw)
      .catch((e) => e);

    if (sent) {
      expect(outcome).toBeInstanceOf(CoreResponse);
    } else {
      expect((outcome as RemoteException).kind).toBe('noInternet');
      // The sign-in above leaves no entry in this list, so zero means that neither the menu call
      // nor a token fetch went out.
      expect(running.state.requests).toHaveLength(0);
      // An error record would be posted in the background after the call has failed. Checking at
      // once could pass before it arrived.
      await new Promise((r) => setTimeout(r, 50));
      expect(errorLog(running.state)).toHaveLength(0);
    }
  });
});

describe('error log', () => {
  it('posts a level-4 record of a failed call after fetching the application token with the licence key', async () => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    // The scripted answer is HTML, not an error envelope, so the client has no server message to
    // read and must fall back on the raw body.
    running.state.scenario.failNext.push({
      path: '/kavmo/PersonelMenuleriGetir',
      status: 500,
      body: '<html>Hata</html>',
    });

    const failure = await failureOf(
      MainApiClient.instance.request(RestMethod.get, 'PersonelMenuleriGetir', raw, {
        query: { filtre: 'x' },
      }),
    );
    expect(failure.kind).toBe('serverUndefined');
    expect(failure.serverError?.message).toBe('<html>Hata</html>');

    // The caller gets its failure without waiting for the log post, so the record has to be polled
    // for.
    await waitFor(() => errorLog(running.state).length === 1);
    const paths = running.state.requests.map((r) => r.path);
    // `indexOf` gives -1 for a path that was not called, which would also be the smaller number.
    // The next expectation reads the token call itself and so fails if there was none.
    expect(paths.indexOf('/koltkimlik-v2/GetToken')).toBeLessThan(paths.indexOf('/logger/WriteLog'));
    expect(callsTo(running.state, '/koltkimlik-v2/GetToken')[0].headers['license-key']).toBe(
      running.licenceKey,
    );
    const post = callsTo(running.state, '/logger/WriteLog')[0];
    // The log post carries the application token, which starts with `gw.`, and not the access
    // token of the signed-in user.
    expect(post.headers.authorization).toMatch(/^Bearer gw\./);
    expect(post.headers.appversion).toBe('android - 1.0.0(1)');
    // The failed call was sent with `filtre=x`, yet the logged `api` ends at the service name: the
    // query is left out of the record.
    expect(errorLog(running.state)[0].body).toMatchObject({
      statusCode: 500,
      logLevels: 4,
      api: `${apiBaseUrl()}/kavmo/PersonelMenuleriGetir`,
      applicationId: 'tr.bel.personel',
      deviceId: 'device-7',
    });
  });

  it('never logs a failure of "WriteLog" itself, and never retries that POST', async () => {
    // Five scripted failures leave enough for further attempts to fail as well, so a repeated post
    // would show up as a second call.
    running.state.scenario.failNext.push({ path: '/logger/WriteLog', status: 503, times: 5 });
    // This token was not issued by a sign-in, so the menu call fails, and that failure is what
    // causes the log post under test.
    client.tokens.accessToken = 'at.unknown';

    await MainApiClient.instance.request(RestMethod.get, 'PersonelMenuleriGetir', raw).catch(() => undefined);
    await waitFor(() => callsTo(running.state, '/logger/WriteLog').length === 1);
    // One post has arrived by now. The pause gives a second one, reporting the failure of the
    // first, time to show.
    await new Promise((r) => setTimeout(r, 100));

    expect(callsTo(running.state, '/logger/WriteLog')).toHaveLength(1);
  });
});

describe('application token', () => {
  // Resolves with the error instead of rejecting, because the test below only counts requests and
  // reads their headers.
  const viaGateway = () =>
    createGatewayClient()
      .request(RestMethod.get, 'AktifPopupGetir', raw)
      .catch((e: unknown) => e);

  it('is fetched once and reused while valid, and fetched again once expired', async () => {
    await viaGateway();
    await viaGateway();
    expect(callsTo(running.state, '/koltkimlik-v2/GetToken')).toHaveLength(1);
    const held = GatewayTokenInterceptor.instance.held!;
    // Puts a copy of the held token back with an expiry one second in the past, so the test need
    // not wait for the real one. The interceptor is a singleton, so the next client made by
    // `viaGateway` sees the change.
    GatewayTokenInterceptor.instance.held = held.copyWith({
      result: held.result!.copyWith({ dateExpired: new Date(Date.now() - 1000) }),
    }) as typeof held;
    await viaGateway();
    // Two fetches for three calls: one for the first call, none for the second, one after the
    // expiry.
    expect(callsTo(running.state, '/koltkimlik-v2/GetToken')).toHaveLength(2);
    const sent = callsTo(running.state, '/kavmo/AktifPopupGetir');
    expect(sent.every((r) => r.headers.authorization?.startsWith('Bearer gw.'))).toBe(true);
  });

  it.each<[string, { status: number; body?: unknown }, string]>([
    [
      'a refused licence key',
      { status: 401, body: { message: 'Geçersiz lisans anahtarı.' } },
      'refreshTokenFailed',
    ],
    ['an answer without a result', { status: 200, body: { isError: false } }, 'unknown'],
  ])('fails the call on %s, which is never sent', async (_name, answer, kind) => {
    // The failure is placed on the token service, not on the service being called. The 401 ends as
    // `refreshTokenFailed`, while a 200 without a result gives no token to use and ends as
    // `unknown`.
    running.state.scenario.failNext.push({ path: '/koltkimlik-v2/GetToken', ...answer });
    const failure = await failureOf(createGatewayClient().request(RestMethod.get, 'AktifPopupGetir', raw));
    expect(failure.kind).toBe(kind);
    expect(callsTo(running.state, '/kavmo/AktifPopupGetir')).toHaveLength(0);
  });
});

describe('retry', () => {
  // Four attempts of 150 ms with three pauses of 3 s take about 9.6 s. That is longer than the
  // default time limit of a Vitest test, hence the 20 s given at the end.
  it('sends a GET that keeps timing out 4 times, 3 s apart, and returns the first failure', async () => {
    const session = await signIn(running);
    client.tokens.accessToken = session.accessToken;
    running.state.scenario.delayMs['/kavmo/PersonelMenuleriGetir'] = 2000;
    // Built here with only the version and user-token interceptors, so the request list is not
    // mixed with application-token calls.
    const retrying = new ApiClient(
      `${apiBaseUrl()}/kavmo/`,
      [AppVersionInterceptor.instance, JwtTokenInterceptor.instance],
      true,
    );

    const failure = await failureOf(
      retrying.request(RestMethod.get, 'PersonelMenuleriGetir', raw, { receiveTimeoutMs: 150 }),
    );

    expect(failure.kind).toBe('timeout');
    // Later attempts time out too, but the caller is given the failure of the first one, whose
    // request still has a retry count of 0.
    expect((failure.rootException as HttpFailure).request.extra._retryCount).toBe(0);
    const sent = callsTo(running.state, '/kavmo/PersonelMenuleriGetir');
    expect(sent).toHaveLength(4);
    // The first request is skipped because only the repeats have to carry the `isretry` header.
    expect(sent.slice(1).every((r) => r.headers.isretry === 'true')).toBe(true);
    // `slice(1)` shifts the index: `r` is request i + 1 and `sent[i]` the one before it, so four
    // requests give three gaps.
    const gaps = sent.slice(1).map((r, i) => Date.parse(r.at) - Date.parse(sent[i].at));
    // A gap is the 150 ms timeout plus the 3 s pause, about 3150 ms. The upper bound leaves some
    // 750 ms for a slow machine.
    expect(gaps.every((g) => g >= 3000 && g < 3900)).toBe(true);
  }, 20_000);
});

describe('unreachable back end', () => {
  it('fails at once with network and is not retried', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port. Closing the server again leaves an address where
    // nothing listens, so the connection is refused rather than left hanging.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const started = Date.now();
    const failure = await failureOf(
      new ApiClient(`http://127.0.0.1:${port}/apicore/logger/`, [], true).request(RestMethod.get, 'X', raw),
    );

    expect(failure.kind).toBe('network');
    // One retry pause alone lasts 3 s, so finishing within 2 s shows that no retry took place.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('bearer token', () => {
  let other: ReturnType<typeof createServer>;
  let seen: IncomingHttpHeaders[];
  let otherBase: string;

  beforeAll(async () => {
    seen = [];
    // A second server on another port, hence another origin. It records the headers it receives
    // and answers with a minimal envelope, so the call to it succeeds.
    other = createServer((req, res) => {
      seen.push(req.headers);
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ isError: false, result: null }));
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherBase = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

  it('goes only to the gateway origin', async () => {
    client.tokens.accessToken = 'at.secret';
    // An absolute URL replaces the client's own base, so the same client with the same token now
    // calls a foreign host.
    await MainApiClient.instance.request(RestMethod.get, `${otherBase}/elsewhere`, raw);
    await MainApiClient.instance.request(RestMethod.get, 'PersonelMenuleriGetir', raw).catch(() => undefined);

    // The request must have arrived; otherwise a missing authorization header would prove nothing.
    expect(seen).toHaveLength(1);
    expect(seen[0].authorization).toBeUndefined();
    // The counterpart: with the same token and the same client, a call to the gateway does carry
    // the header.
    expect(callsTo(running.state, '/kavmo/PersonelMenuleriGetir')[0].headers.authorization).toBe(
      'Bearer at.secret',
    );
  });
});

describe('request log', () => {
  it('writes no password, SMS code, token, licence key or signature', async () => {
    const identity = createIdentityClient();
    // Signs in through the real identity client, so the password and the licence key pass through
    // the code that writes the request log.
    const signedIn = await identity.request(RestMethod.post, 'GetUserToken', raw, {
      body: new TokenRequestDataModel({
        licenseKey: running.licenceKey,
        userName: 'personel.demo',
        password: 'Parola.2026',
      }).toJson(),
    });
    const token = (signedIn.result as { accessToken: string }).accessToken;
    client.tokens.accessToken = token;
    // An expiry in the past makes the next call renew the token first. That brings the signature
    // header into the traffic, which is read from the `RefreshUserToken` request below.
    client.tokens.expireDate = new Date(Date.now() - 1000).toISOString();
    await MainApiClient.instance.request(RestMethod.get, 'MprSmsGonder', raw);
    // A failed call is needed as well, because it makes the client post an error record and so use
    // the application token.
    running.state.scenario.failNext.push({
      path: '/kavmo/PersonelMenuleriGetir',
      status: 400,
      body: { message: 'x' },
    });
    await MainApiClient.instance.request(RestMethod.get, 'PersonelMenuleriGetir', raw).catch(() => undefined);
    await waitFor(() => errorLog(running.state).length === 1);

    const signature = callsTo(running.state, '/koltkimlik-v2/RefreshUserToken')[0].headers[
      'refresh-token-sign'
    ];
    // The access token is listed twice: `token` from the sign-in, and the one held now, in case
    // the renewal replaced it. `slice(7)` removes `Bearer ` so that the bare application token is
    // searched for.
    const secrets = [
      'Parola.2026',
      '246810',
      token,
      client.tokens.accessToken!,
      running.licenceKey,
      signature,
      callsTo(running.state, '/logger/WriteLog')[0].headers.authorization.slice(7),
    ];
    // Joins both places a secret could end up: the log kept in memory and the records posted to
    // the back end.
    const written = [
      ...AppLogger.history.map((r) => `${r.message} ${String(r.error ?? '')}`),
      JSON.stringify(errorLog(running.state)),
    ].join('\n');
    // An empty log would pass the search for secrets, so at least nine HTTP records have to exist
    // first.
    expect(AppLogger.history.filter((r) => r.message.startsWith('[http-')).length).toBeGreaterThan(8);
    for (const secret of secrets) expect(written).not.toContain(secret);
    // Shows that headers are written with their value masked, not that they are simply missing
    // from the log.
    expect(written).toContain('"Authorization": "***"');
  });
});
