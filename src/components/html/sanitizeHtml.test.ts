/*
 * Pins down what the sanitiser removes, keeps and adds, by comparing exact output strings, and
 * which addresses safeHttpUrl accepts. Both are imported from the sanitiser's module, which passes
 * the address check on from its own file.
 */
import { describe, expect, test } from 'vitest';
import { safeHttpUrl, sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Unwanted attributes go while their element and its text stay, so a refused address leaves a
  // bare "<a>". Scripts, frames and svg go with their contents, and the form row ends up empty
  // because its input is forbidden too.
  test.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png" alt="">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<iframe src="https://a.b"></iframe><b>k</b>', '<b>k</b>'],
    ['<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['<div onclick="x()" style="position:fixed">t</div>', '<div>t</div>'],
    ['<form action="https://x"><input value="a"></form>', ''],
  ])('removes what could run: %s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  test('keeps formatting and safe links, and links never keep a handle on the page', () => {
    const out = sanitizeHtml(
      '<h2>Duyuru</h2><p><strong>Önemli</strong> <a href="https://ibb.istanbul/x" target="_blank">bağlantı</a> <a href="tel:+905551112233">ara</a></p><ul><li>bir</li></ul>',
    );
    expect(out).toContain('<strong>Önemli</strong>');
    expect(out).toContain('href="https://ibb.istanbul/x"');
    // The link came without a rel; the sanitiser's hook sets it.
    expect(out).toContain('rel="noopener noreferrer"');
    expect(out).toContain('href="tel:+905551112233"');
    expect(out).toContain('<li>bir</li>');
  });

  test.each([
    ['<img src="x.png">', '<img src="x.png" alt="">'],
    ['<img src="x.png" alt="Belediye binası">', '<img src="x.png" alt="Belediye binası">'],
  ])('a picture without a text is decoration: %s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  test('empty input gives empty text', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('safeHttpUrl', () => {
  // Accepted addresses come back normalised by URL: blanks are trimmed and a bare host gains a
  // closing slash. "example.com" has no scheme, so parsing throws and the answer is null.
  test.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com  ', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///etc/passwd', null],
    ['example.com', null],
    ['', null],
    [null, null],
  ])('%s → %s', (input, expected) => {
    expect(safeHttpUrl(input)).toBe(expected);
  });
});
