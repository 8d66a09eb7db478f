/*
 * Checks how the editor's "&nbsp;" runs turn into ordinary spaces, first on plain strings, then on
 * a whole Quill document, both directly and through the sanitiser.
 */
import { describe, expect, it } from 'vitest';
import { editorDocumentToHtml, plainSpaces } from './editorHtml';
import { deltaToHtml } from './HtmlView';

describe('plainSpaces', () => {
  // Each row holds a label, the input and the expected HTML. In a run between words the kinds
  // alternate, starting with a plain space, so three give plain, "&nbsp;", plain. Inline tags do
  // not break a run, but line tags do.
  it.each([
    ['one space between words', '<p>Teşekkürler,&nbsp;bakıyorum.</p>', '<p>Teşekkürler, bakıyorum.</p>'],
    ['two in a row', '<p>a&nbsp;&nbsp;b</p>', '<p>a &nbsp;b</p>'],
    ['three in a row', '<p>a&nbsp;&nbsp;&nbsp;b</p>', '<p>a &nbsp; b</p>'],
    ['leading and trailing', '<p>&nbsp;&nbsp;a&nbsp;</p>', '<p>&nbsp; a&nbsp;</p>'],
    [
      'at the end of a line behind a bold word',
      '<p><strong>a&nbsp;</strong></p><p>b</p>',
      '<p><strong>a&nbsp;</strong></p><p>b</p>',
    ],
    ['across a bold word', '<p>a&nbsp;<strong>b</strong>&nbsp;c</p>', '<p>a <strong>b</strong> c</p>'],
    ['a run split by a tag', '<p>a&nbsp;<em>&nbsp;b</em></p>', '<p>a <em>&nbsp;b</em></p>'],
    [
      'list items and an empty line',
      '<ol><li data-list="bullet">x&nbsp;y</li></ol><p><br></p>',
      '<ol><li data-list="bullet">x y</li></ol><p><br></p>',
    ],
    ['a typed "&nbsp;" stays text', '<p>&amp;nbsp;&nbsp;x</p>', '<p>&amp;nbsp; x</p>'],
    [
      'a link keeps its address',
      '<p><a href="https://a.tr/x?y=1&amp;z=2" target="_blank">a&nbsp;b</a></p>',
      '<p><a href="https://a.tr/x?y=1&amp;z=2" target="_blank">a b</a></p>',
    ],
  ])('%s', (_, html, expected) => {
    expect(plainSpaces(html)).toBe(expected);
  });
});

describe('a document as HTML', () => {
  const doc = { ops: [{ insert: 'Teşekkürler, bakıyorum.  Sonra\n' }] };

  it('sends and shows plain spaces between words, keeping a run of them', async () => {
    // Of the two spaces after the full stop, the first becomes plain and the second stays
    // "&nbsp;", so both remain visible.
    expect(await editorDocumentToHtml(doc)).toBe('<p>Teşekkürler, bakıyorum. &nbsp;Sonra</p>');
    expect(await deltaToHtml(doc)).toBe('<p>Teşekkürler, bakıyorum. &nbsp;Sonra</p>');
  });
});
