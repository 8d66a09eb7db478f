/*
 * Checks the phone book from a single entry up to paging. Entries are parsed from JSON, a page of
 * them is merged into one row per person, and the use case is then run over a scripted source that
 * records every request. The paging tests depend on the raw and the merged row counts being
 * different things.
 */
import { describe, expect, test } from 'vitest';
import { VewIntranetBimTelefonRehberiIntModel as Entry } from '../../models/personnel/phoneBook';
import { CoreResponse } from '../network/coreResponse';
import { SonucResponseModel } from '../network/records';
import { GetPhoneBookListInput, mergePhoneBookEntries, PhoneBookUseCase } from './phoneBookUseCase';

/**
 * Phone and title are the same for everyone, so only name and unit can keep two entries apart when
 * merging.
 */
const entry = (adiSoyadi: string, dahili: string | null, calisilanBirim = 'Bilgi İşlem') =>
  Entry.fromJson({ adiSoyadi, dahili, calisilanBirim, cepTelefonu: '5320000000', unvanAdi: 'Memur' });

describe('phone-book entry', () => {
  test.each([
    ['', null],
    ['4567', '4567'],
    ['12.6', '13'],
    ['123.0', '123'],
    ['Santral', 'Santral'],
  ])('extension %j reads as %j', (dahili, expected) => {
    expect(Entry.fromJson({ dahili }).dahili).toBe(expected);
  });
});

describe('merging a page', () => {
  // The repeated 101 is added once, and a person without an extension gets an empty string, not
  // null.
  test('one person listed per extension becomes one row, first occurrences in order', () => {
    const merged = mergePhoneBookEntries([
      entry('Ali Kaya', '101'),
      entry('Veli Can', null),
      entry('Ali Kaya', '102'),
      entry('Ali Kaya', '101'),
    ]);
    expect(merged.map((e) => [e.adiSoyadi, e.dahili, e.id])).toEqual([
      ['Ali Kaya', '101-102', null],
      ['Veli Can', '', null],
    ]);
  });

  test('namesakes of other units keep their own rows and numbers', () => {
    const merged = mergePhoneBookEntries([entry('Ali Kaya', '101'), entry('Ali Kaya', '301', 'Zabıta')]);
    expect(merged.map((e) => [e.dahili, e.calisilanBirim])).toEqual([
      ['101', 'Bilgi İşlem'],
      ['301', 'Zabıta'],
    ]);
  });
});

describe('paging', () => {
  // Pages are numbered from 1, and a page beyond the list answers with no rows but the same
  // `rowCount`.
  const source = (pages: Entry[][], rowCount: number) => {
    const asked: Array<[string | null | undefined, number]> = [];
    return {
      asked,
      getPhoneBook: async (filter: string | null | undefined, page: number) => {
        asked.push([filter, page]);
        return new CoreResponse({
          isError: false,
          rowCount,
          result: new SonucResponseModel({ sonucKod: 'success', data: pages[page - 1] ?? [] }),
        });
      },
    };
  };

  // Three raw entries merge into two rows. The end is found by comparing the raw 3 with
  // `rowCount`; the merged 2 would never match it.
  test.each([
    ['raw count equals rowCount: last page', 3, true],
    ['more rows on the server: next page', 30, false],
  ])('%s', async (_, rowCount, isLast) => {
    const book = new PhoneBookUseCase(source([[entry('A', '1'), entry('A', '2'), entry('B', '3')]], rowCount));
    const out = await book.execute(new GetPhoneBookListInput({ aramaText: 'a' }), true);
    expect([out.data.length, out.isLastPage]).toEqual([2, isLast]);
  });

  // One row of 99 leaves the list open, so page 2 is asked. It comes back empty, which ends the
  // list although 99 was not reached, and the page stays at 2.
  test('an empty page ends the list and the next request asks the page after the last full one', async () => {
    const s = source([[entry('A', '1')], []], 99);
    const book = new PhoneBookUseCase(s);
    await book.execute(new GetPhoneBookListInput(), true);
    const out = await book.execute(new GetPhoneBookListInput());
    expect([out.isLastPage, out.page, s.asked]).toEqual([true, 2, [[null, 1], [null, 2]]]);
  });
});
