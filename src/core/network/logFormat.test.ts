/*
 * Pins the exact texts that the log helpers produce, so a change in wording, limits or rounding
 * shows up here. The first group covers summaries of Base64, long texts, lists, blobs and
 * multipart forms; the second covers which headers, body fields and query values are hidden. The
 * two image samples are built once and shared by several cases.
 */
import { describe, expect, it } from 'vitest';
import { MultipartBody } from './http';
import {
  describeMultipart,
  describeResponseBody,
  describeRequestBody,
  formatSize,
  redactBody,
  redactHeaders,
  redactUrl,
  summariseBody,
  summariseText,
} from './logFormat';

/**
 * 4 signature bytes and 2044 others make 2048 bytes, hence "2.0 KB" in the expectations. The
 * Base64 text has 2732 characters, one of them padding.
 */
const jpeg = btoa(
  String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, ...Array.from({ length: 2044 }, (_, i) => i % 256)),
);
/**
 * 8 signature bytes and 52 zeros make 60 bytes, or 80 Base64 characters, which is above the 50
 * from which summariseText looks for Base64.
 */
const png = btoa(
  String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(52).fill(0)),
);

describe('body summaries', () => {
  // The 53 letters leave a remainder of 1 when divided by 4, which no Base64 text can have, so
  // they give parse_error. "Merhaba" has only Base64 characters too, but is under 50 long and
  // stays as it is.
  it.each<[string, string, string]>([
    ['a base64 JPEG', jpeg, '[BASE64_DATA: image/jpeg, size: 2.0 KB]'],
    [
      'a base64 PNG with line breaks',
      png.replace(/(.{20})/g, '$1\n'),
      '[BASE64_DATA: image/png, size: 60 B]',
    ],
    ['base64 of other bytes', btoa('x'.repeat(60)), '[BASE64_DATA: unknown, size: 60 B]'],
    ['base64-looking text that does not decode', 'A'.repeat(53), '[BASE64_DATA: parse_error, length: 53]'],
    ['a short text', 'Merhaba', 'Merhaba'],
  ])('%s', (_name, text, expected) => {
    expect(summariseText(text)).toBe(expected);
  });

  it('cuts a 600-character text to 500', () => {
    // The commas keep this text from matching the Base64 pattern, so it reaches the 500-character
    // cut.
    const text = 'Belediye hizmetleri, '.repeat(30).slice(0, 600);
    expect(summariseText(text)).toBe(`${text.slice(0, 500)}... (truncated, total length: 600)`);
  });

  it('shows a photo inside a record as one line', () => {
    const text = summariseBody({ adi: 'Ayşe', fotograf: jpeg });
    // Four lines are the two braces and one line for each field.
    expect(text.split('\n')).toHaveLength(4);
    expect(text).toContain('"fotograf": "[BASE64_DATA: image/jpeg, size: 2.0 KB]"');
  });

  // The answer is summarised before it is redacted: what the log shows must not change by it.
  it.each<[string, unknown, string]>([
    [
      'secrets inside the shown part of a long list',
      Array.from({ length: 9 }, (_, i) => ({ i, token: `t${i}` })),
      '',
    ],
    ['a secret list and a long text', { accessToken: ['a', 'b'], note: 'x'.repeat(700), n: null }, ''],
    ['an SMS code under its answer', { result: { pkId: 246810, photo: jpeg } }, 'MprSmsGonder'],
    ['a plain value', 'Merhaba', ''],
  ])('describes %s as redacting and then summarising did', (_name, body, path) => {
    // Compares two orders of work: describeResponseBody summarises first, the right-hand side
    // redacts first. The 9-item list shows 5 entries and counts the other 4 either way.
    expect(describeResponseBody(body, path)).toBe(summariseBody(redactBody(body, path)));
  });

  it('gives an attachment in a request body by its size, and leaves long plain text whole', () => {
    // 1500 characters, so over the 1024 limit, but the non-Base64 characters in its first 256
    // leave it whole. The photo's size comes from its length: 2732 * 3 / 4 is 2049, less 1 for
    // padding gives 2048.
    const letter = 'Sayın yetkili, '.repeat(100);
    const body = JSON.parse(
      describeRequestBody({ aciklama: letter, ekliDokumanlar: [{ dosyaAdi: 'a.jpg', dosyaBase64: jpeg }] }),
    );
    expect(body).toEqual({
      aciklama: letter,
      ekliDokumanlar: [{ dosyaAdi: 'a.jpg', dosyaBase64: '[BASE64_DATA: image/jpeg, size: 2.0 KB]' }],
    });
  });

  it('shows 5 of a list of 8, at the top and inside values', () => {
    const list = Array.from({ length: 8 }, (_, i) => i);
    // At the top the count follows the JSON as a line of its own; inside a value it becomes a
    // sixth element, so the text still parses.
    expect(summariseBody(list)).toBe(
      `${JSON.stringify([0, 1, 2, 3, 4], null, 2)}\n... and 3 more items (total: 8)`,
    );
    expect(JSON.parse(summariseBody({ data: list })).data).toEqual([
      0,
      1,
      2,
      3,
      4,
      '... and 3 more items (total: 8)',
    ]);
  });

  it('gives a body read as a Blob by its size', () => {
    expect(summariseBody(new Blob([new Uint8Array(2048)]))).toBe('[BINARY_DATA: size: 2.0 KB]');
  });

  it.each([
    [512, '512 B'],
    [1536, '1.5 KB'],
    [3 * 1_048_576, '3.0 MB'],
  ])('size %i is %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  // The field limit is 100 characters, and the count in brackets is the full length of 120.
  it('describes multipart form data with cut fields and file sizes', () => {
    const form = new MultipartBody(
      [['ACIKLAMA', 'ç'.repeat(120)]],
      [
        {
          field: 'OLAY_RESIM_FILE',
          fileName: 'olay.jpg',
          contentType: 'image/jpeg',
          data: new Blob([new Uint8Array(2048)]),
        },
      ],
    );
    expect(describeMultipart(form)).toBe(
      `[FormData Content]:\nFields:\n  ACIKLAMA: ${'ç'.repeat(100)}... (120 chars)\nFiles:\n  OLAY_RESIM_FILE: olay.jpg (image/jpeg)\n    Size: 2.0 KB`,
    );
  });
});

describe('redaction', () => {
  it('hides the secret headers, body fields and query values', () => {
    expect(
      redactHeaders({
        Authorization: 'Bearer a',
        'LICENSE-KEY': 'k',
        'REFRESH-TOKEN-SIGN': 's',
        AppVersion: 'v',
      }),
    ).toEqual({
      Authorization: '***',
      'LICENSE-KEY': '***',
      'REFRESH-TOKEN-SIGN': '***',
      AppVersion: 'v',
    });
    // Keys are compared in lower case without punctuation: SIFRE_TEKRAR becomes "sifretekrar",
    // which contains "sifre", and onaY_KODU becomes "onaykodu". Nested objects are walked as well,
    // so accessToken is hidden while dateExpired beside it stays.
    expect(
      redactBody({
        userName: 'personel.demo',
        password: 'p',
        licenseKey: 'k',
        SIFRE_TEKRAR: 's',
        onaY_KODU: '246810',
        result: { accessToken: 'a', dateExpired: 'd' },
      }),
    ).toEqual({
      userName: 'personel.demo',
      password: '***',
      licenseKey: '***',
      SIFRE_TEKRAR: '***',
      onaY_KODU: '***',
      result: { accessToken: '***', dateExpired: 'd' },
    });
    // The same field is hidden or shown depending on the path; pkId is a secret only where the
    // answer carries the SMS code in it.
    expect(redactBody({ result: { pkId: 246810 } }, 'MprSmsGonder')).toEqual({ result: { pkId: '***' } });
    expect(redactBody({ result: { pkId: 12 } }, 'KullaniciOturumGirisKaydi')).toEqual({
      result: { pkId: 12 },
    });
    expect(redactUrl(new URL('https://gw.test/a?token=x&page=2'))).toBe('https://gw.test/a?token=***&page=2');
    // "key" must match the whole query name, so "monkey" keeps its value, whereas "token" would be
    // hidden anywhere in a name.
    expect(redactUrl(new URL('https://m.test/maps/api/x?input=u&key=k&monkey=1'))).toBe(
      'https://m.test/maps/api/x?input=u&key=***&monkey=1',
    );
  });
});
