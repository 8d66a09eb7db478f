import { describe, expect, test } from 'vitest';
import { ModelDecodeError } from '../base/model';
import {
  decodeFlagStatus,
  DosyaEkleriModel,
  MailBoxType,
  MailDetailResponseModel,
  MailFlagStatus,
  MailInfoResponseModel,
  MailItemModel,
  MailResponseModel,
  MailState,
} from '.';

const conversation = (extra: Record<string, unknown> = {}) =>
  MailResponseModel.fromJson({ konusmaId: 'k1', konu: 'Rapor', ...extra });

describe('conversation rows', () => {
  test('absent counts read as 0, so the row is read; no mail ids give an empty mail id', () => {
    const row = conversation();
    expect([
      row.messageCount,
      row.totalMessageCount,
      row.unreadMessageCount,
      row.totalUnreadMessageCount,
    ]).toEqual([0, 0, 0, 0]);
    expect(row.isRead).toBe(true);
    expect(row.mailId).toBe('');
    expect(row.uniqueSenders).toEqual([]);
  });

  test('real-number counts are truncated; either unread count makes it unread', () => {
    const row = conversation({ okunmamisMesajSayisi: 0, tumOkunmamisMesajSayisi: 2.0, mesajSayisi: 3.7 });
    expect(row.messageCount).toBe(3);
    expect(row.isRead).toBe(false);
  });

  test.each([
    ['null', null, MailFlagStatus.notFlagged],
    ['absent', undefined, MailFlagStatus.notFlagged],
    ['"Flagged"', 'Flagged', MailFlagStatus.flagged],
    ['"Complete"', 'Complete', MailFlagStatus.complete],
  ])('"bayrakDurumu" %s decodes', (_name, json, expected) => {
    expect(conversation({ bayrakDurumu: json }).flagStatus).toBe(expected);
  });

  test('a flag text in another case fails the row with the supported values', () => {
    expect(() => conversation({ bayrakDurumu: 'flagged' })).toThrow(
      '`flagged` is not one of the supported values: NotFlagged, Flagged, Complete',
    );
    expect(() => decodeFlagStatus(3)).toThrow(RangeError);
  });

  test.each([
    ['missing "konusmaId"', { konu: 'x' }, 'konusmaId'],
    ['null "konu"', { konusmaId: 'k', konu: null }, 'konu'],
    [
      'a number as sender list entry',
      { konusmaId: 'k', konu: 'x', benzersizGonderenler: [1] },
      'benzersizGonderenler',
    ],
  ])('%s fails the decoding', (_name, json, key) => {
    expect(() => MailResponseModel.fromJson(json)).toThrow(ModelDecodeError);
    expect(() => MailResponseModel.fromJson(json)).toThrow(key);
  });

  test('favourite when either flag is flagged', () => {
    expect(conversation({ tumBayrakDurumu: 'Flagged' }).isFavorite).toBe(true);
    expect(conversation({ bayrakDurumu: 'Complete' }).isFavorite).toBe(false);
  });

  test.each([
    ['the sender name wins', { gonderen: 'Ayşe', tumBenzersizGonderenler: ['A', 'B'] }, 'Ayşe'],
    [
      "the senders not among this folder's",
      { tumBenzersizGonderenler: ['A', 'B', 'C'], benzersizGonderenler: ['B'] },
      'A, C',
    ],
    ['a single sender', { tumBenzersizGonderenler: ['A'], benzersizGonderenler: ['A'] }, 'A'],
    ['no senders at all', {}, ''],
  ])('displaySender: %s', (_name, json, expected) => {
    expect(conversation(json).displaySender).toBe(expected);
  });

  test.each([
    [1, 2, true],
    [2, 1, true],
    [1, 1, false],
  ])('hasThread with %d and %d messages: %s', (count, total, expected) => {
    expect(conversation({ mesajSayisi: count, tumMesajSayisi: total }).hasThread).toBe(expected);
  });

  test('displayDate: sent, else last delivery, else now', () => {
    const delivered = conversation({ sonTeslimTarihi: '2026-12-01T10:00:00Z' });
    expect(delivered.displayDate.toISOString()).toBe('2026-12-01T10:00:00.000Z');
    const both = conversation({
      sonTeslimTarihi: '2026-12-01T10:00:00Z',
      gonderilmeTarihi: '2026-11-01T10:00:00Z',
    });
    expect(both.displayDate.toISOString()).toBe('2026-11-01T10:00:00.000Z');
    const before = Date.now();
    expect(conversation().displayDate.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('other mail models', () => {
  test('a mail row without "konusmaId" or "okundumu" is unread with an empty conversation id', () => {
    const row = MailItemModel.fromJson({ id: 'm1', konu: 'x' });
    expect(row.conversationId).toBe('');
    expect(row.isRead).toBe(false);
    expect(row.mailId).toBe('m1');
    expect(row.hasThread).toBe(false);
    expect(row.displaySender).toBe('');
  });

  test('MailInfoResponseModel of {} has no unread mail and a defined mailbox', () => {
    const info = MailInfoResponseModel.fromJson({});
    expect(info.unreadMailCount).toBe(0);
    expect(info.isUserMailDefined).toBe(true);
  });

  test('a detail without its lists has four empty lists and keeps null receivers', () => {
    const base = {
      id: 'm1',
      konusmaId: 'k1',
      konu: 'x',
      govde: '<p></p>',
      okundumu: true,
      favorimi: false,
      okunduBilgisiIstendimi: false,
      gonderenAdi: 'A',
      gonderenMaili: 'a@x',
      gonderilmeTarihi: '2026-12-01T10:00:00Z',
    };
    const bare = MailDetailResponseModel.fromJson(base);
    expect([bare.attachments, bare.receiverList, bare.ccList, bare.bccList]).toEqual([[], [], [], []]);
    expect(MailDetailResponseModel.fromJson({ ...base, aliciListesi: ['a@x', null] }).receiverList).toEqual([
      'a@x',
      null,
    ]);
    // The answer spells this flag with a small "m"; the requests' spelling is not read.
    expect(() => MailDetailResponseModel.fromJson({ ...base, okunduBilgisiIstendimi: undefined })).toThrow(
      'okunduBilgisiIstendimi',
    );
  });

  test('a whole-number size decodes as a real number', () => {
    expect(DosyaEkleriModel.fromJson({ id: 'a', ad: 'b', tip: 'c', dosyaBoyutu: 1024 }).dosyaBoyutu).toBe(
      1024,
    );
  });

  test('the state prints its fields in order and starts loading the inbox', () => {
    const state = new MailState();
    expect(String(state)).toMatch(/^MailState\(isLoading: true, searchLoading: false, isLoadingMore: false/);
    expect(String(state)).toContain('selectedMailBoxType: MailBoxType.inbox');
    expect(state.selectedMailBoxType).toBe(MailBoxType.inbox);
    expect(MailBoxType.byFolderId(4)?.title).toBe('Gelen');
    expect(MailBoxType.values.map((b) => b.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});
