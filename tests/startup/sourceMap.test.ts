import { describe, expect, it } from 'vitest';
import { bytesBySource } from '../../bench/support/sourceMap';

describe('bytes by source', () => {
  it('counts each mapped stretch for its source, carrying the source index across lines', () => {
    // Line 1: "abcdef" — columns 0–1 from a.js, 2–5 from b.js. Line 2: "gh" — still b.js (delta 0),
    // then column 1 unmapped (a one-value segment).
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ECAA;AAAA,C' };
    expect(Object.fromEntries(bytesBySource('abcdef\ngh', map))).toEqual({ 'a.js': 2, 'b.js': 5 });
  });
});
