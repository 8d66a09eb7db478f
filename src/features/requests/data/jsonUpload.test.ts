/*
 * Checks that a JsonUpload sends the full text while its logged form shortens long files only.
 */
import { describe, expect, it } from 'vitest';
import { JsonUpload } from './jsonUpload';

describe('a JSON body carrying files', () => {
  it('sends the same text as JSON.stringify and logs the files by their length', async () => {
    // 60,000 characters encode to 80,000 without padding, so doubling gives 160,000, past the
    // 65,536 at which a text counts as a file.
    const file = btoa('x'.repeat(60_000)).repeat(2);
    const value = { adi: 'Ayşe "A"', ekler: [{ dosyaBase64: file }, { dosyaBase64: 'QUJD' }], bos: null };
    const upload = await JsonUpload.of(value);
    expect(await upload.text()).toBe(JSON.stringify(value));
    expect(upload.type).toBe('application/json');
    expect(JSON.parse(JSON.stringify(upload))).toEqual({
      ...value,
      ekler: [{ dosyaBase64: `[BASE64_DATA: ${file.length} characters]` }, { dosyaBase64: 'QUJD' }],
    });
  });
});
