/*
 * Pins down how raised errors and raw error bodies become a `RemoteException`. Statuses, transport
 * failures and body shapes each have a table, and small builders make the failures by hand, so no
 * call is sent. The last group checks the exception alone, without the mapper.
 */
import { describe, expect, it } from 'vitest';
import { kindForStatus, mapException, parseServerError } from './exceptionMapper';
import { RemoteException, ServerError, ServerErrorDetail } from './exceptions';
import { HttpFailure, RequestOptions, type HttpFailureType } from './http';

/**
 * A new object each time, so no case shares headers or extras with another.
 */
const call = () => new RequestOptions({ method: 'GET', baseUrl: 'http://gw.test/apicore/kavmo/', path: 'X' });

const badResponse = (status: number, data: unknown = null) =>
  new HttpFailure({
    type: 'badResponse',
    request: call(),
    response: { status, data, headers: {}, request: call() },
  });

describe('status to kind', () => {
  // 408 and 504 leave their ranges to become time-outs: their neighbours 404 and 500 are
  // `serverDefined` and `serverUndefined`. A redirect or a missing status falls to `unknown`.
  it.each([
    [401, 'refreshTokenFailed'],
    [403, 'serverDefined'],
    [404, 'serverDefined'],
    [408, 'timeout'],
    [504, 'timeout'],
    [500, 'serverUndefined'],
    [302, 'unknown'],
    [null, 'unknown'],
  ])('%s gives %s', (status, kind) => {
    expect(kindForStatus(status)).toBe(kind);
    // An answer must have a status, so the null row tests `kindForStatus` alone. The others also
    // go through the whole mapper, which has to keep the status as `httpErrorCode`.
    if (status !== null) {
      const e = mapException(badResponse(status));
      expect(e.kind).toBe(kind);
      expect(e.httpErrorCode).toBe(status);
    }
  });
});

describe('exception mapper', () => {
  // Has no response of its own, so the kind must come from the type or the inner error.
  const failure = (type: HttpFailureType, error?: unknown) =>
    new HttpFailure({ type, request: call(), error });

  // Columns are name, raised error, kind and HTTP code. An inner failure that holds an answer
  // decides both results, even under `badCertificate`: 495 gives `serverUndefined` with code 495.
  // Without any answer the code is null.
  it.each<[string, unknown, string, number | null]>([
    ['a receive time-out', failure('receiveTimeout'), 'timeout', null],
    ['a cancelled call', failure('cancel'), 'cancellation', null],
    ['a refused connection', failure('connectionError'), 'network', null],
    ['a certificate failure', failure('badCertificate', badResponse(495)), 'serverUndefined', 495],
    [
      'a socket error inside',
      failure('unknown', Object.assign(new Error('x'), { code: 'ECONNRESET' })),
      'network',
      null,
    ],
    ['a transport failure without inner error', failure('unknown'), 'unknown', null],
    ['a response failure inside', failure('unknown', badResponse(503)), 'serverUndefined', 503],
    ['a decoding error', new TypeError('bad'), 'unknown', null],
  ])('%s', (_name, raised, kind, code) => {
    const e = mapException(raised);
    expect(e.kind).toBe(kind);
    expect(e.httpErrorCode).toBe(code);
  });

  it('keeps a RemoteException raised by an interceptor, and drops the root of a cancellation', () => {
    const own = new RemoteException('noInternet');
    // `toBe` asks for the same object, so wrapping or copying the exception would fail even if its
    // kind were kept.
    expect(mapException(failure('unknown', own))).toBe(own);
    expect(mapException(failure('cancel')).rootException).toBeNull();
  });

  it('parses the body of an error answer and leaves an empty body unparsed', () => {
    const e = mapException(badResponse(400, { message: 'Geçersiz istek', status: 400 }));
    expect(e.serverError?.message).toBe('Geçersiz istek');
    // This 400 is read from the `status` in the body; the HTTP status plays no part in this
    // getter.
    expect(e.generalServerErrorCode).toBe(400);
    expect(mapException(badResponse(500, '')).serverError).toBeNull();
  });
});

describe('error body parser', () => {
  // The status code stays at its default of -1, and `equals` compares it, so a parsed detail must
  // have -1 too.
  const detail = (field: string, message: string) => new ServerErrorDetail({ field, message });

  // Each row lists only the fields it cares about. The stray 'x' in the list still yields a blank
  // detail, so two entries give two details, and several messages for one field are joined with ',
  // '. For '"error" from the text before ":"', the message itself stays whole.
  it.each<[string, unknown, Partial<ServerError>]>([
    [
      'errors as a list',
      { errors: [{ field: 'ad', message: 'Zorunlu' }, 'x'], status: 422 },
      { status: 422, details: [detail('ad', 'Zorunlu'), detail('', '')] },
    ],
    [
      'errors as an object with list values',
      { errors: { tcKimlikNo: ['Boş olamaz', 'Geçersiz'], ad: 'Zorunlu' } },
      { details: [detail('tcKimlikNo', 'Boş olamaz, Geçersiz'), detail('ad', 'Zorunlu')] },
    ],
    [
      '"message" holding JSON with "errors"',
      { message: JSON.stringify({ errors: { sifre: ['Kısa', 'Zayıf'] }, status: 400 }) },
      { status: 400, details: [detail('sifre', 'Kısa, Zayıf')] },
    ],
    [
      '"error" from the text before ":"',
      { message: 'Yetki hatası: erişim yok' },
      { error: 'Yetki hatası', message: 'Yetki hatası: erişim yok', details: [] },
    ],
    [
      'error_description wins over message; statusCode when status is not an integer',
      { error: 'invalid_grant', error_description: 'Süre doldu', message: 'm', status: 'x', statusCode: 401 },
      { error: 'invalid_grant', message: 'Süre doldu', status: 401 },
    ],
    [
      'an HTML page',
      '<html><body>502 Bad Gateway</body></html>',
      { message: '<html><body>502 Bad Gateway</body></html>', details: [] },
    ],
  ])('%s', (_name, body, expected) => {
    const parsed = parseServerError(body);
    for (const [key, value] of Object.entries(expected)) {
      if (key === 'details') {
        // The length is checked first because the loop walks the expected details and would miss
        // an extra parsed one. `equals` ignores ids, paths and detail texts.
        expect(parsed.details.length).toBe((value as ServerErrorDetail[]).length);
        (value as ServerErrorDetail[]).forEach((d, i) => expect(parsed.details[i].equals(d)).toBe(true));
      } else {
        expect(parsed[key as keyof ServerError]).toEqual(value);
      }
    }
  });
});

describe('RemoteException', () => {
  // The error's own status, error and message are all null here, so each getter falls through to
  // the detail: 'Alan hatalı', 12 and 'E12'.
  it('derives its general values from the first detail when the error has none, and prints every label', () => {
    const e = new RemoteException('serverDefined', {
      httpErrorCode: 400,
      serverError: new ServerError({
        details: [
          new ServerErrorDetail({ message: 'Alan hatalı', serverStatusCode: 12, serverErrorId: 'E12' }),
        ],
      }),
    });
    expect([e.generalServerMessage, e.generalServerErrorCode, e.generalServerErrorId]).toEqual([
      'Alan hatalı',
      12,
      'E12',
    ]);
    // The `s` flag lets `.*` cross line breaks inside the server error. The stack trace is empty
    // because there is no root exception.
    expect(String(e)).toMatch(
      /^RemoteException: \{\n {6}kind: RemoteExceptionKind\.serverDefined\n {6}httpErrorCode: 400,\n {6}serverError: ServerError\(.*\),\n {6}rootException: null,\n {6}generalServerMessage: Alan hatalı,\n {6}generalServerErrorCode: 12,\n {6}generalServerErrorId: E12,\n {6}stackTrace: \n$/s,
    );
    expect(new RemoteException('unknown').generalServerErrorCode).toBe(-1);
  });
});
