/*
 * Checks base64OfBytes against Node's Buffer for lengths around the slice of 24,576 bytes and for
 * the padding cases.
 */
import { describe, expect, it } from 'vitest';
import { base64OfBytes } from './base64Text';

describe('Base64 of a file', () => {
  it.each([0, 1, 2, 3 * 0x2000, 3 * 0x2000 + 1, 100_001])('%i bytes read back as the same bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919) % 256);
    expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
