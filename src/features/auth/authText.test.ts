/*
 * Pins how the text and numbers sent by the server become what the sign-in screens show. The
 * tables run inputs through plain functions and compare the exact output, so the cases share no
 * state and may run in any order. The first group covers the HTML helpers on their own, and the
 * last one covers their visible effect when a sign-in is rejected.
 */
import { describe, expect, test } from 'vitest';
import { htmlToPlainText, looksLikeHtml } from './htmlText';
import { realText } from '../../core/text/dates';
import { maskPhoneNumber, parseLogId, signInFailureText, smsCodeFromPkId } from './authText';

describe('server error pages', () => {
  // Blocks end in a line break and runs of blanks shrink: "a \t  b" gives "a b", and the four line
  // breaks before "c" give one. Text outside a body counts only when there is no body.
  test.each([
    ['body with heading and paragraph', '<html><body><h1>Title</h1><p>Text</p></body></html>', 'Title\nText'],
    ['only the body counts', '<head><title>Gizli</title></head><body>Görünen</body>', 'Görünen'],
    ['empty body', '<html><body></body></html>', ''],
    ['no body: whole text', '<h2>Başlık</h2>satır<br/>ikinci<BR>üçüncü', 'Başlık\nsatır\nikinci\nüçüncü'],
    ['list items', '<ul><li>bir</li><li>iki</li></ul>', '- bir\n- iki'],
    ['entities in order', '<p>a&nbsp;&amp;&lt;b&gt; &quot;c&quot; &#39;d&#39;</p>', 'a &<b> "c" \'d\''],
    ['spaces and blank lines collapse', '<BODY class="x">\r\n  a \t  b\r\n\r\n\r\n\r\nc  </BODY>', 'a b\nc'],
    ['plain text stays', 'Kullanıcı adı hatalı', 'Kullanıcı adı hatalı'],
  ])('%s', (_name, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  // Leading spaces, upper case and a tag in mid-text are all accepted, but a lone paragraph is not
  // enough to count as a page.
  test.each([
    ['<!DOCTYPE html><html></html>', true],
    ['  <HTML>', true],
    ['x <body>', true],
    ['<head>', true],
    ['<p>only a paragraph</p>', false],
    ['{"Message":"x"}', false],
  ])('looksLikeHtml(%j) is %s', (text, expected) => {
    expect(looksLikeHtml(text)).toBe(expected);
  });
});

describe('maskPhoneNumber', () => {
  // "0532 123 45 67" strips to 11 digits, loses its leading 0 and keeps 532 and the final 67. Nine
  // characters are too short and give an empty text, while "abc-def-ghij" is long enough but has
  // no digits, so it comes back unchanged.
  test.each([
    [null, ''],
    ['532123456', ''],
    ['5321234567', '+90 532 *** ** 67'],
    ['05321234567', '+90 532 *** ** 67'],
    ['0532 123 45 67', '+90 532 *** ** 67'],
    ['+90 532 123 45 67', '+90 905 *** ** 4567'],
    ['abc-def-ghij', 'abc-def-ghij'],
  ])('%j → %j', (phone, masked) => {
    expect(maskPhoneNumber(phone)).toBe(masked);
  });
});

describe('numbers as the back end writes them', () => {
  // The fraction is cut off, not rounded: 123456.9 stays 123456. A missing id counts as 0.
  test.each([
    [123456.0, '123456'],
    [123456.9, '123456'],
    [null, '0'],
    [undefined, '0'],
  ])('SMS code of pkId %j is %j', (pkId, code) => {
    expect(smsCodeFromPkId(pkId)).toBe(code);
  });

  // A whole number gains ".0" when written, and parsing takes it back to 77. Text that is no
  // number gives null instead of NaN.
  test('sign-out id is written and read back as a real', () => {
    expect(realText(77)).toBe('77.0');
    expect(realText(2.5)).toBe('2.5');
    expect(parseLogId('77.0')).toBe(77);
    expect(parseLogId(null)).toBeNull();
    expect(parseLogId('abc')).toBeNull();
    expect(parseLogId('')).toBeNull();
  });
});

describe('signInFailureText', () => {
  // The caller supplies the fallback, so a row expecting this text shows that no usable message
  // was found.
  const unknown = 'Bilinmeyen';
  // An HTML page is shown by its own words, as with the maintenance notice, but a bare status page
  // such as "502 Bad Gateway" says nothing useful to the user and yields the fallback.
  test.each([
    ['plain text', 'Kullanıcı adı veya şifre hatalı.', 'Kullanıcı adı veya şifre hatalı.'],
    ['no message', null, unknown],
    ['JSON with only "Message"', '{"Message":"Hesap kilitli"}', 'Hesap kilitli'],
    ['JSON without "Message" or envelope keys', '{"error":"x"}', unknown],
    ['envelope JSON', '{"statusCode":401,"isError":true,"message":"Şifre hatalı"}', 'Şifre hatalı'],
    [
      'HTML page',
      '<!DOCTYPE html><html><body><h1>Bakım</h1><p>Sistem kısa süre kapalı.</p></body></html>',
      'Bakım\nSistem kısa süre kapalı.',
    ],
    ['stock HTML status page', '<html><body><h1>502</h1><p>Bad Gateway</p></body></html>', unknown],
    ['HTML without text', '<html><body></body></html>', unknown],
  ])('%s', (_name, message, text) => {
    expect(signInFailureText(message, unknown)).toBe(text);
  });
});
