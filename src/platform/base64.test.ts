/*
 * Checks that bytes survive encoding to base64 text and decoding back.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBlob, blobToBase64 } from './base64';

describe('Base64 of a file', () => {
  // 0x8000 bytes fill one encoding slice exactly; one byte more starts a second.
  it.each([0, 1, 2, 0x8000, 0x8000 + 1, 100_001])('%i bytes read back as the same bytes', async (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919) % 256);
    const text = await blobToBase64(new Blob([bytes]));
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(new Uint8Array(await base64ToBlob(text, 'application/pdf').arrayBuffer())).toEqual(bytes);
  });
});
