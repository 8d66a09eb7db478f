/*
 * Checks the conversions behind the volunteer form and the information text, then the paging of
 * the list. The first group calls the functions and models directly with small values. The second
 * runs the real use case against an in-memory source that cuts pages out of a list of given size
 * and logs its calls, so both the page sizes and the requests can be compared.
 */
import { describe, expect, test } from 'vitest';
import { CoreResponse } from '../../../core/network/coreResponse';
import type { RequestPack } from '../../../core/network/records';
import { ModelDecodeError } from '../../../models/base/model';
import { GetDonationListInput, KanBagiscilariBilgileriModel } from '../../../models/health';
import { digitsInteger, formatPhoneForDisplay } from './BloodDonationFormPresenter';
import { GetDonationListUseCase } from './GetDonationListUseCase';
import { textAsHtml } from './BloodDonationPresenter';

describe('blood-donation values', () => {
  // A ten-digit and an eleven-digit number must give the same display; a wrong length gives an
  // empty text, while null stays null.
  test.each([
    ['5321234567', '0 (532) 123 45 67'],
    ['05321234567', '0 (532) 123 45 67'],
    ['123', ''],
    [null, null],
  ])('formatPhoneForDisplay(%s) is %s', (text, shown) => {
    expect(formatPhoneForDisplay(text)).toBe(shown);
  });

  // "12a" must give null, not 12: this conversion rejects a text with other characters, whereas
  // digitsInteger would drop the letter.
  test.each([
    ['1234', 1234],
    ['', null],
    ['12a', null],
    [null, null],
  ])('toRequestModel reads the internal number %s as %s', (dahiliNo, expected) => {
    const record = new KanBagiscilariBilgileriModel({ id: 3, dahiliNo });
    expect(record.toRequestModel().dahiliNo).toBe(expected);
  });

  test('the display phone goes back as the ten-digit number', () => {
    // The round trip adds a zero for display and loses it in parsing, so the number sent equals
    // the one stored.
    expect(digitsInteger(formatPhoneForDisplay('5321234567'))).toBe(5321234567);
  });

  // Just the id is compulsory when decoding. Fields not given are still written as null, and an
  // explicit null logDate is accepted.
  test('a record needs its id, writes nulls and reads logDate only when given', () => {
    expect(() => KanBagiscilariBilgileriModel.fromJson({ adi: 'Ali' })).toThrow(ModelDecodeError);
    const json = KanBagiscilariBilgileriModel.fromJson({ id: 1, logDate: null }).toJson();
    expect(json).toMatchObject({ id: 1, logUser: null, logDate: null, cepNo: null });
  });

  test('the consent text is shown escaped, a paragraph a line', () => {
    // The empty middle line yields no paragraph, and the angle brackets and the ampersand come out
    // as entities.
    expect(textAsHtml('A <b>\n\nB & C')).toBe('<p>A &lt;b&gt;</p><p>B &amp; C</p>');
  });
});

describe('GetDonationListUseCase', () => {
  /** A list of `total` volunteers served 12 a page; `group` calls logged apart. */
  function serve(total: number) {
    const sent: Array<[string, unknown]> = [];
    const page = (pack: RequestPack<unknown>) => {
      // Pages count from 1: for 30 volunteers page 3 starts at 24 and holds 6, and page 4 starts
      // at 36, where Math.max turns -6 into an empty page.
      const from = (pack.page - 1) * pack.pageSize;
      const items = Array.from(
        { length: Math.max(0, Math.min(pack.pageSize, total - from)) },
        (_, i) => new KanBagiscilariBilgileriModel({ id: from + i }),
      );
      // The row count is that of the whole list, not of the page; the use case compares it with
      // the page's length to find the end.
      return new CoreResponse({ isError: false, result: items, rowCount: total });
    };
    const useCase = new GetDonationListUseCase({
      // The comma expression logs the call first and then returns the page.
      getBloodDonationList: async (pack) => (sent.push(['all', pack.toJson()]), page(pack)),
      getBloodDonationListByGroup: async (pack) => (sent.push(['group', pack.toJson()]), page(pack)),
    });
    return { useCase, sent };
  }

  // With 30, no page length equals 30, so it takes the empty fourth page to end the list. With 5
  // or 0, the first page's length equals the row count and no second request follows.
  test.each([
    [30, [12, 12, 6, 0]],
    [5, [5]],
    [0, [0]],
  ])('%d volunteers come in pages of %j, then the list ends', async (total, sizes) => {
    const { useCase } = serve(total);
    // Carries no page number, so the same input can be reused and the use case must advance by
    // itself.
    const input = new GetDonationListInput({});
    const got: number[] = [];
    let output = await useCase.execute(input, true);
    got.push(output.data.length);
    while (!output.isLastPage) {
      output = await useCase.execute(input, false);
      got.push(output.data.length);
    }
    expect(got).toEqual(sizes);
  });

  // The value "kgrubu" and a missing group must both use the unfiltered call, whose data is true;
  // a real group is sent unchanged as the data of the other call.
  test.each([
    ['AB Rh (-)', ['group', { page: 1, pageSize: 12, data: 'AB Rh (-)' }]],
    ['kgrubu', ['all', { page: 1, pageSize: 12, data: true }]],
    [null, ['all', { page: 1, pageSize: 12, data: true }]],
  ])('the group %s asks %j', async (bloodGroup, call) => {
    const { useCase, sent } = serve(3);
    await useCase.execute(new GetDonationListInput({ bloodGroup }), true);
    // Comparing the whole log also proves that one execute sends exactly one request.
    expect(sent).toEqual([call]);
  });
});
