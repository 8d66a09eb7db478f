/*
 * Pins how the response envelopes and older result records are decoded, and how `guardResult`
 * sorts outcomes. The cases feed raw JSON values to the decoders and compare the fields, the
 * printed form and the JSON written back. They concentrate on defaults for missing fields, on
 * values of the wrong type, and on codes that arrive as a number, a numeric text or a word.
 * Nothing is shared between tests except the small `Item` model used as a payload.
 */
import { describe, expect, it } from 'vitest';
import { f, model } from '../../models/base/model';
import { CoreResponse } from './coreResponse';
import { AppException, RemoteException } from './exceptions';
import { ApiCodeEnum, ApiScreenEnum, CommonResponseModel, PagedList, SonucResponseModel } from './records';
import { guardResult, Result } from './result';

class Item extends model('Item', { id: f.int('id'), ad: f.text('ad') }) {}

describe('CoreResponse', () => {
  it('counts a missing isError as an error and missing counters as 0', () => {
    const withResult = CoreResponse.fromJson({ result: { id: 1, ad: 'Bir' } }, (j) => Item.fromJson(j));
    expect(withResult.isError).toBe(true);
    // Models are compared by value through `equals`; the decoded item and the new one are
    // different objects.
    expect(withResult.result?.equals(new Item({ id: 1, ad: 'Bir' }))).toBe(true);

    const bare = CoreResponse.fromJson({ isError: false });
    expect([bare.pageCount, bare.rowCount, bare.currentPage, bare.result]).toEqual([0, 0, 0, null]);
    // The pattern is anchored at the start only, so the text after `result` is left unchecked.
    expect(String(bare)).toMatch(
      /^CoreResponse\(statusCode: null, isError: false, message: null, result: null/,
    );
  });

  // Nothing is coerced: 'false' is not read as a truth value, and 200.5 is not rounded. The last
  // row fails earlier than the others, because a list is no JSON object and no field is looked at.
  it.each<[string, unknown]>([
    ['a real number under statusCode', { statusCode: 200.5, isError: false }],
    ['a real number under a counter', { isError: false, pageCount: 1.5 }],
    ['a text under isError', { isError: 'false' }],
    ['a list where an object result is expected', { isError: false, result: [1, 2] }],
    ['a list as the whole body', [{ isError: false }]],
  ])('fails on %s', (_name, json) => {
    expect(() => CoreResponse.fromJson(json, (j) => Item.fromJson(j))).toThrow();
  });

  it('hands a list result whole to the list decoder, and an absent one as none', () => {
    const list = CoreResponse.fromJsonList({ isError: false, result: [{ id: 1 }, { id: 2 }] }, (l) =>
      l.map((x) => Item.fromJson(x)),
    );
    expect(list.result?.map((i) => i.id)).toEqual([1, 2]);
    // The decoder returns 1, so a null here proves that it was not called for an absent result.
    expect(CoreResponse.fromJsonList({ isError: false, result: null }, () => 1).result).toBeNull();
    expect(() => CoreResponse.fromJsonList({ isError: false, result: { id: 1 } }, () => 1)).toThrow();
  });
});

describe('older records', () => {
  // In JavaScript `0` and `0.0` are the same number; it is the texts '0' and '0.0' that test
  // separate spellings. A null code counts as a failure.
  it.each<[unknown, string]>([
    [0, 'success'],
    [0.0, 'success'],
    ['0', 'success'],
    ['0.0', 'success'],
    ['Basarili', 'success'],
    ['Basarisiz', 'failure'],
    [1, 'failure'],
    [null, 'failure'],
  ])('ApiCodeEnum.parse(%j) is %s', (value, expected) => {
    expect(ApiCodeEnum.parse(value)).toBe(expected);
  });

  // An unknown text such as '?' falls back to `screen` and does not throw.
  it.each<[unknown, string]>([
    ['0', 'screen'],
    ['Ekran', 'screen'],
    [1, 'window'],
    ['1.0', 'window'],
    ['Pencere', 'window'],
    ['?', 'screen'],
  ])('ApiScreenEnum.parse(%j) is %s', (value, expected) => {
    expect(ApiScreenEnum.parse(value)).toBe(expected);
  });

  it('decodes the common result record and prints it as SonucModel', () => {
    const m = CommonResponseModel.fromJson({ kod: 'Basarili', mesaj: 'Tamam', pkId: 12.0, ekran: 'Pencere' });
    expect([m.kod, m.pkId, m.ekran]).toEqual(['success', 12, 'window']);
    // Writing does not restore the incoming words: 'Basarili' comes back as 'success' and
    // 'Pencere' as 'window'.
    expect(m.toJson()).toEqual({ kod: 'success', mesaj: 'Tamam', pkId: 12, ekran: 'window' });
    expect(String(m)).toMatch(/^SonucModel\(kod: success/);
  });

  it('reads sonucKod in the two readings and writes it as an index', () => {
    const json = { sonucKod: '0.0', sonucMesaj: 'ok', data: { id: 3 } };
    expect(SonucResponseModel.fromJson(json, (d) => Item.fromJson(d)).sonucKod).toBe('success');
    // The same '0.0' that is a success by default is a failure in the 'staffServices' reading, so
    // a caller must pass the reading that suits its service.
    expect(SonucResponseModel.fromJson(json, (d) => d, 'staffServices').sonucKod).toBe('failure');
    const none = SonucResponseModel.fromJson({ sonucKod: 0 }, (d) => d, 'staffServices');
    expect(none.toJson()).toEqual({ sonucKod: 0, sonucMesaj: null });
  });

  it('marks the last page when the page is empty or has no next', () => {
    expect(new PagedList({ data: [1], next: 2 }).isLastPage).toBe(false);
    expect(new PagedList({ data: [1] }).isLastPage).toBe(true);
    // An empty page is the last one even though `next` is 2, so a loader that keeps asking until
    // `isLastPage` stops there.
    expect(new PagedList({ data: [], next: 2 }).isLastPage).toBe(true);
    expect(String(new PagedList({ data: [1], next: 2 }, 'int'))).toMatch(/^PagedList<int>\(data: \[1\]/);
  });
});

describe('guardResult', () => {
  it('turns a value into success and an AppException into failure, and raises anything else', async () => {
    const ok = await guardResult(async () => 5, 'int');
    expect(ok.equals(Result.success(5))).toBe(true);
    expect(String(ok)).toBe('Result<int>.success(data: 5)');
    const failed = await guardResult(async () => {
      throw new RemoteException('timeout');
    });
    expect(failed.isFailure && failed.exception instanceof AppException).toBe(true);
    // A plain `Error` must reject and not become a failure result, so that programming errors are
    // not mistaken for expected ones.
    await expect(
      guardResult(async () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
  });
});
