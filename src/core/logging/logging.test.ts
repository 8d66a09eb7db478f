/*
 * Checks what AppLogger keeps and prints, and how LogModel turns into JSON and back. Records go in
 * through the logger's methods or through HttpLogInterceptor, and the tests read them from the
 * history or from spied console functions. AppLogger is one shared object, so its history and its
 * two printing switches carry over from test to test: the hooks empty the history, and tests that
 * turn a switch on turn it off in a finally block. The personal data tests feed one invented staff
 * record through several routes and look for fragments of its values in the result.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLogger, formatLogTime, RECORD_TEXT_LIMIT } from './appLogger';
import { PersonelBilgileriModel } from '../../models/profile';
import { HttpLogInterceptor } from '../network/interceptors/httpLogInterceptor';
import { RequestOptions } from '../network/http';
import { LogModel } from './logModel';
import { redactPersonalText } from './redact';

describe('LogModel', () => {
  test('a zone record writes all seven keys in order, absent ones as null', () => {
    const record = new LogModel({
      logLevels: 5,
      applicationId: '',
      message: 'boom',
      stackTrace: 'at x',
      deviceId: 'd1',
    });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual([
      'statusCode',
      'logLevels',
      'api',
      'applicationId',
      'message',
      'stackTrace',
      'deviceId',
    ]);
    expect(json).toMatchObject({ statusCode: null, api: null, logLevels: 5, applicationId: '' });
    // JSON.stringify drops undefined members but writes null ones, so this proves that the key
    // reaches the wire.
    expect(JSON.stringify(json)).toContain('"statusCode":null');
  });

  // Only four of the seven values are set, so the trip through JSON text also has to bring the
  // absent ones back as equal.
  test('records with the same seven values are equal with the same hash', () => {
    const a = new LogModel({ statusCode: -1, logLevels: 4, api: '/x', message: 'm' });
    const b = LogModel.fromJson(JSON.parse(JSON.stringify(a.toJson())));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ deviceId: 'other' }))).toBe(false);
    expect(String(a)).toMatch(/^LogModel\(statusCode: -1, logLevels: 4, /);
  });
});

describe('AppLogger', () => {
  beforeEach(() => AppLogger.clear());

  test('keeps only the last 1000 records', () => {
    for (let i = 0; i < 1005; i++) AppLogger.debug(`line ${i}`);
    expect(AppLogger.history).toHaveLength(1000);
    expect(AppLogger.history[0]!.message).toBe('line 5');
  });

  test('prints each record with its time to the second', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppLogger.printing = true;
    try {
      AppLogger.error('Zone Error : ', new Error('x'));
    } finally {
      AppLogger.printing = false;
    }
    // The pattern can end right after the message because the error's text is passed to the
    // console as a separate argument.
    expect(spy.mock.calls[0]![0]).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] ERROR Zone Error : $/);
    expect(formatLogTime(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05');
  });
});

describe('personal data in the log', () => {
  const record = PersonelBilgileriModel.fromJson({
    id: 5101,
    tcKimlikNo: 10000000146,
    sicilNo: 204511,
    adi: 'Ayşe',
    cepTelefonu: '0532 123 45 67',
    eposta: 'ayse.yilmaz@varenta.bel.tr',
  });
  // The phone number and the address are listed in pieces, so a value that is masked only in part
  // still fails the test.
  const personal = ['10000000146', '0532', '123 45 67', 'ayse.yilmaz', 'varenta.bel.tr'];
  const call = new RequestOptions({ method: 'GET', baseUrl: 'http://gw/apicore/kavmo/', path: 'Personel/X' });
  const response = {
    status: 200,
    data: { isError: false, result: record.toJson() },
    headers: {},
    request: call,
  };

  // The length test below walks through the whole history and expects a cut mark in each record,
  // so a short record left by an earlier test would break it.
  beforeEach(() => {
    AppLogger.clear();
    AppLogger.printFirstLinesOnly = false;
  });

  // An error that is not an Error instance is stored as masked text and joined in here; an Error
  // object is kept as it is and left out.
  const historyText = () =>
    AppLogger.history.map((r) => `${r.message} ${typeof r.error === 'string' ? r.error : ''}`).join('\n');

  // The routes differ in how the text arises: the event is a plain object that the logger
  // serialises to JSON into the error field, while the last case puts the model's own text into
  // the message.
  test.each([
    [
      'a response body',
      () => new HttpLogInterceptor().onResponse(response, { next() {}, resolve() {}, reject() {} }),
    ],
    [
      'the event that applies the signed-in user',
      () => AppLogger.info('🔵 AuthMachine onEvent :', { event: record }),
    ],
    ['a text that names the values', () => AppLogger.debug(`user ${record.toString()}`)],
  ])('%s keeps its place in the history with identity number, phone and e-mail masked', (_name, write) => {
    write();
    const text = historyText();
    expect(text).toContain('***');
    for (const value of personal) expect(text).not.toContain(value);
    expect(text).toContain('Ayşe');
  });

  // The cases pin the edges of the patterns: a quoted value loses its quotes too, an unquoted one
  // ends at the comma, a name may start right after a digit, and null stays readable because it
  // reveals nothing.
  test.each([
    ['"cepTelefonu": "x1"', '"cepTelefonu": ***'],
    ['kisiTcKimlikNo=abc, ad=Ali', 'kisiTcKimlikNo=***, ad=Ali'],
    ['a1eposta: x', 'a1eposta: ***'],
    ['yazan ayse.yilmaz@varenta.bel.tr ile', 'yazan *** ile'],
    ['{telefon:null}', '{telefon:null}'],
    ['x'.repeat(5000) + ' gsm: 1', 'x'.repeat(5000) + ' gsm: ***'],
  ])('masks the value in %j', (text, masked) => {
    expect(redactPersonalText(text)).toBe(masked);
  });

  test('the production build prints first lines only: no body, no event fields', () => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    AppLogger.printing = true;
    AppLogger.printFirstLinesOnly = true;
    try {
      new HttpLogInterceptor().onResponse(response, { next() {}, resolve() {}, reject() {} });
      // The model is passed as the error argument, which becomes a string in the record; in this
      // mode only Error instances add anything after the first line.
      AppLogger.info('🔵 AuthMachine onEvent :', record);
      const out = [...printed.mock.calls, ...info.mock.calls].flat().join('\n');
      expect(out).toContain('[http-response] [GET] http://gw/apicore/kavmo/Personel/X');
      expect(out).toContain('onEvent :');
      expect(out).not.toContain('Data:');
      expect(out).not.toContain('Ayşe');
      // The history keeps the whole (masked) record.
      expect(historyText()).toContain('Data:');
    } finally {
      AppLogger.printing = false;
      AppLogger.printFirstLinesOnly = false;
      printed.mockRestore();
      info.mockRestore();
    }
  });

  // Words around one identity number: any digit left in front of the cut mark is a leak.
  const words = (n: number) => 'lorem ipsum '.repeat(Math.ceil(n / 12)).slice(0, n);
  // With a limit of 10000 and a margin of 200, the first 10200 characters are masked. A number at
  // 9900 or 9995 lies whole inside them and becomes three stars; the head shrinks to 10192 and
  // 9992 are kept. At 10195 only five digits fall inside, too few to be recognised, but the kept
  // part ends at 10000, before them. At 11000 the number is not reached.
  test.each([
    ['before the cut', RECORD_TEXT_LIMIT - 100],
    ['across the cut', RECORD_TEXT_LIMIT - 5],
    ['across the end of what is masked', RECORD_TEXT_LIMIT + 195],
    ['past what is looked at', RECORD_TEXT_LIMIT + 1_000],
  ])('a long record is cut with its length, and a number %s is neither shown nor shown in part', (_n, at) => {
    const text = `${words(at)}10000000146 ${words(30_000)}`;
    // The object's own toString sends the long text through the error field; the next call sends
    // the same text through the message.
    AppLogger.info('🔵 PdksLocationMachine onEvent :', { toString: () => text });
    AppLogger.debug(text);
    for (const record of AppLogger.history) {
      const written = String(record.error ?? record.message);
      const [kept, mark] = written.split('… (cut');
      expect(mark).toBe(`, total length: ${text.length})`);
      expect(kept.length).toBeLessThanOrEqual(RECORD_TEXT_LIMIT);
      expect(kept).not.toMatch(/\d/);
    }
  });
});
