import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLogger, formatLogTime } from './appLogger';
import { LogModel } from './logModel';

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
    expect(JSON.stringify(json)).toContain('"statusCode":null');
  });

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
    expect(spy.mock.calls[0]![0]).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] ERROR Zone Error : $/);
    expect(formatLogTime(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05');
  });
});
