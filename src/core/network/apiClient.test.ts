/*
 * Runs ApiClient against a recording transport instead of the network and checks what is sent, in
 * which order interceptors act and how failures come out. Each call passes the client's sorted
 * chain, lands in the sent list and is answered by the current answer function; the client then
 * decodes the body or throws a RemoteException. The transport is shared by all clients of the
 * module, so it is replaced before each test and put back afterwards. The clients are built with
 * retry off, which keeps RetryInterceptor out of the chain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerSingleton, resetLocator } from '../app/locator';
import { connectivityPort, MemoryConnectivity } from '../../platform/connectivity';
import { ApiClient, RestMethod, setTransport } from './apiClient';
import { CoreResponse, envelope } from './coreResponse';
import { SysParametreBilgileriModel } from '../../models/core/sysParametre';
import { MISSING_REQUIRED, ModelDecodeError } from '../../models/base/model';
import { pageHelper } from '../state/pageHelper';
import { RemoteException } from './exceptions';
import { HttpFailure, type HttpResponse, type RequestOptions } from './http';
import { AppInterceptor, sortInterceptors, type Interceptor } from './interceptor';
import { recordingTransport } from './testing';

const BASE = 'https://gw.test/apicore/kavmo/';

let sent: RequestOptions[];
let answer: (o: RequestOptions) => HttpResponse | HttpFailure;

// Every client has a ConnectivityInterceptor in its default chain, hence the registered port that
// reports wifi. The locator is emptied first so that each test starts from the same registrations.
beforeEach(() => {
  resetLocator();
  registerSingleton(connectivityPort, new MemoryConnectivity(['wifi']));
  sent = [];
  answer = (o) => ({ status: 200, data: { isError: false, result: 1 }, headers: {}, request: o });
  // The arrow function looks up answer at the time of the call, so a test can assign another
  // answer after this hook has run. The list is handed over as an object, which is why a new list
  // needs a new transport.
  setTransport(recordingTransport(sent, (o) => answer(o)));
});
afterEach(() => setTransport(undefined));

/**
 * Writes each operation it passes into a trail shared by the interceptors of a test, so the order
 * across them can be compared. With failRequest set it rejects the call in its request operation,
 * with a RemoteException already inside the failure.
 */
class Recorder extends AppInterceptor {
  constructor(
    readonly name: string,
    readonly priority: number,
    readonly trail: string[],
    private readonly failRequest = false,
  ) {
    super();
  }
  override onRequest(o: RequestOptions, h: Parameters<AppInterceptor['onRequest']>[1]) {
    this.trail.push(`req ${this.name}`);
    if (this.failRequest)
      h.reject(new HttpFailure({ type: 'unknown', request: o, error: new RemoteException('noInternet') }));
    else h.next(o);
  }
  override onError(f: HttpFailure, h: Parameters<AppInterceptor['onError']>[1]) {
    this.trail.push(`err ${this.name}`);
    h.next(f);
  }
}

const raw = (json: Record<string, unknown>) => CoreResponse.fromJson(json);

describe('interceptor chain', () => {
  // Here b, with priority 5, goes ahead of a and c, which share priority 1 and keep their list
  // order; the plain object has no priority and still comes first.
  it('puts foreign interceptors first, then the own ones by priority, equal ones in list order', () => {
    const trail: string[] = [];
    const foreign: Interceptor = { onRequest: (o, h) => h.next(o) };
    const list = [
      new Recorder('a', 1, trail),
      new Recorder('b', 5, trail),
      foreign,
      new Recorder('c', 1, trail),
    ];
    expect(sortInterceptors(list).map((i) => (i instanceof Recorder ? i.name : 'foreign'))).toEqual([
      'foreign',
      'b',
      'a',
      'c',
    ]);
  });

  // The call stops at the second interceptor, so the third sees neither the request nor the error,
  // and the one that refused does not get its own failure back. Only the first, which had already
  // let the request through, handles the error.
  it('skips the error operations of the interceptors after one that fails a call in its request operation', async () => {
    const trail: string[] = [];
    const client = new ApiClient(
      BASE,
      [
        new Recorder('first', 9, trail),
        new Recorder('refuses', 8, trail, true),
        new Recorder('late', 7, trail),
      ],
      false,
    );
    // Both handlers go to one then call, so the error thrown on an unexpected success is not
    // caught by the second handler and fails the test.
    const failure = await client.request(RestMethod.get, 'X', raw).then(
      () => {
        throw new Error('expected a failure');
      },
      (e: RemoteException) => e,
    );
    expect(failure.kind).toBe('noInternet');
    expect(trail).toEqual(['req first', 'req refuses', 'err first']);
    expect(sent).toHaveLength(0);
  });

  it('turns an error thrown inside an interceptor into an unknown failure', async () => {
    const throwing: Interceptor = {
      onRequest() {
        throw new Error('JwtTokenInterceptor.init() must be called before use.');
      },
    };
    const failure = await new ApiClient(BASE, [throwing], false)
      .request(RestMethod.get, 'X', raw)
      .catch((e) => e);
    expect(failure).toBeInstanceOf(RemoteException);
    expect(failure.kind).toBe('unknown');
  });
});

describe('ApiClient.request', () => {
  // The path is cut only when it starts with the client's base address; otherwise that address
  // would appear twice once the two are joined.
  it('cuts its own base address off a full address and keeps another one', async () => {
    const client = new ApiClient(BASE, [], false);
    await client.request(RestMethod.get, `${BASE}LinkGetir/5`, raw);
    await client.request(RestMethod.get, 'https://other.test/x', raw);
    expect(sent.map((o) => o.uri.href)).toEqual([`${BASE}LinkGetir/5`, 'https://other.test/x']);
  });

  // The GET is given a body on purpose, to show that it is dropped. The DELETE has none because
  // none was passed. The query value is percent-encoded as UTF-8, two bytes for the one letter.
  it('sends no body with a GET and the body with a POST, both with the query', async () => {
    const client = new ApiClient(BASE, [], false);
    await client.request(RestMethod.get, 'A', raw, { body: { x: 1 }, query: { q: 'ç' } });
    await client.request(RestMethod.post, 'B', raw, { body: { x: 1 }, query: { q: 'ç' } });
    await client.request(RestMethod.delete, 'C', raw);
    expect(sent.map((o) => [o.method, o.body, o.uri.search])).toEqual([
      ['GET', undefined, '?q=%C3%A7'],
      ['POST', { x: 1 }, '?q=%C3%A7'],
      ['DELETE', undefined, ''],
    ]);
  });

  // The status is 200 in all three cases, so the failure comes from the body check alone. A list
  // and null both have typeof "object" and need their own tests there, and no accept function is
  // given that could take the body.
  it.each<[string, unknown]>([
    ['a JSON list', [{ isError: false }]],
    ['a text that is not JSON', 'Service Unavailable'],
    ['an empty body', null],
  ])('fails with unknown on %s where an object is expected', async (_name, data) => {
    answer = (o) => ({ status: 200, data, headers: {}, request: o });
    const failure = await new ApiClient(BASE, [], false).request(RestMethod.get, 'X', raw).then(
      () => {
        throw new Error('expected a failure');
      },
      (e: RemoteException) => e,
    );
    expect(failure.kind).toBe('unknown');
    expect(failure.httpErrorCode).toBeNull();
    expect(String(failure.rootException)).toContain('Unable to map response to type');
  });

  // The values differ from the 30000 ms default, so falling back to it would show.
  it('passes the per-call time-outs on', async () => {
    await new ApiClient(BASE, [], false).request(RestMethod.get, 'X', raw, {
      sendTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
    });
    expect([sent[0].sendTimeoutMs, sent[0].receiveTimeoutMs]).toEqual([10_000, 10_000]);
  });

  // The result has no kayitTarihi, so the decoder throws while reading the body. That happens
  // inside the client's try block, so the decode error is wrapped like a failed call and stays
  // available as rootException.
  it('fails a result that lacks a required value as unknown, naming the value on the page', async () => {
    answer = (o) => ({
      status: 200,
      data: { isError: false, result: { id: 5, kurumId: 1, sistemId: 3, kodu: 5, kayitKullaniciId: 1 } },
      headers: {},
      request: o,
    });
    const failure = await new ApiClient(BASE, [], false)
      .request(
        RestMethod.get,
        'LinkGetir/5',
        envelope.of((j) => SysParametreBilgileriModel.fromJson(j)),
      )
      .then(
        () => {
          throw new Error('expected a failure');
        },
        (e: RemoteException) => e,
      );
    expect(failure.kind).toBe('unknown');
    expect(failure.rootException).toBeInstanceOf(ModelDecodeError);
    expect(pageHelper.exceptionMessage(failure)).toContain(`kayitTarihi: ${MISSING_REQUIRED}`);
  });
});
