/*
 * Checks the reverse look-up of a position through the real client, with the transport replaced by
 * one that records requests and answers from the test. A test sets `answer` first, then calls
 * `reverseGeocode` and reads the result, the recorded request or the log. Connectivity is
 * registered as wifi before each test, and the replaced transport is unset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerSingleton, resetLocator } from '../../core/app/locator';
import { AppLogger } from '../../core/logging/appLogger';
import { setTransport } from '../../core/network/apiClient';
import { RemoteException } from '../../core/network/exceptions';
import { HttpFailure, type HttpResponse, type RequestOptions } from '../../core/network/http';
import { recordingTransport } from '../../core/network/testing';
import { connectivityPort, MemoryConnectivity } from '../../platform/connectivity';
import { reverseGeocode } from './geocoding';
import { MapSettings } from './mapSettings';

let sent: RequestOptions[];
let answer: (o: RequestOptions) => HttpResponse | HttpFailure;
const ok = (data: unknown) => (o: RequestOptions) => ({ status: 200, data, headers: {}, request: o });

beforeEach(() => {
  resetLocator();
  registerSingleton(connectivityPort, new MemoryConnectivity(['wifi']));
  sent = [];
  // The arrow reads `answer` when a request arrives, so a test can assign or change it after this
  // setup.
  setTransport(recordingTransport(sent, (o) => answer(o)));
});
afterEach(() => setTransport(undefined));

describe('reverseGeocode', () => {
  it('asks for the rooftop street address with the numbers written as reals and the key', async () => {
    answer = ok({
      results: [{ formatted_address: 'Birinci' }, { formatted_address: 'İkinci' }],
      status: 'OK',
    });
    // 40 is passed whole to show the real-number form: it goes out as `40.0`, while 32.85 keeps
    // its digits.
    const result = await reverseGeocode(40, 32.85);
    expect(result?.formattedAddress).toBe('Birinci');
    const uri = sent[0].uri;
    expect(`${uri.origin}${uri.pathname}`).toBe(`${MapSettings.apiBase}/geocode/json`);
    expect(Object.fromEntries(uri.searchParams)).toEqual({
      latlng: '40.0,32.85',
      result_type: 'street_address',
      location_type: 'ROOFTOP',
      key: MapSettings.apiKey,
    });
    // The gateway root client adds its version header and no token.
    expect(Object.keys(sent[0].headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    // The request log never shows the key.
    const logged = AppLogger.history.map((r) => r.message).filter((m) => m.includes('/geocode/json'));
    // Needed before the next check, since `every` is true for an empty list and would pass with
    // nothing logged.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.every((m) => m.includes('key=***') && !m.includes(`key=${MapSettings.apiKey}`))).toBe(true);
  });

  it('gives null for an answer without results, whatever its status', async () => {
    answer = ok({ results: [], status: 'OK' });
    expect(await reverseGeocode(39.5, 31.5)).toBeNull();
    // Here `results` is absent altogether, not just empty, and the outcome is the same null.
    answer = ok({ status: 'ZERO_RESULTS' });
    expect(await reverseGeocode(39.5, 31.5)).toBeNull();
  });

  it.each([
    [
      'an HTTP error',
      (o: RequestOptions) =>
        new HttpFailure({
          type: 'badResponse',
          request: o,
          response: { status: 500, data: '', headers: {}, request: o },
        }),
    ],
    ['an answer of another shape', ok({ results: [{ geometry: { location: { lat: 'x' } } }] })],
  ])('passes %s to the caller as the client failure', async (_n, failing) => {
    // The second case has HTTP status 200; its text latitude fails in decoding, and that too
    // arrives as a `RemoteException`.
    answer = failing as typeof answer;
    await expect(reverseGeocode(40, 30)).rejects.toBeInstanceOf(RemoteException);
  });
});
