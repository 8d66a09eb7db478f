/*
 * Checks that escaped text survives both a DOM parse and the reduction to plain text.
 */
import { describe, expect, test } from 'vitest';
import { escapeHtml, htmlToPlainText } from './htmlText';

describe('escapeHtml', () => {
  test('a hostile text written into HTML stays text and reads back as it was', () => {
    const text = `<img src=x onerror="alert('x')"> & <b>`;
    const html = escapeHtml(text);
    const box = document.createElement('div');
    box.innerHTML = html;
    // No child elements means the parser found no tag.
    expect(box.children).toHaveLength(0);
    expect(box.textContent).toBe(text);
    expect(htmlToPlainText(html)).toBe(text);
  });
});
