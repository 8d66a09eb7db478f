import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one source-map segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source-map character: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * How many bytes of a generated file each original source accounts for, by its source map: every
 * mapped stretch of a line counts for the source it maps to. Unmapped stretches are left out.
 */
export function bytesBySource(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, number> {
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const starts: Array<[column: number, source: number | null]> = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) {
        source += values[1];
        starts.push([column, source]);
      } else {
        starts.push([column, null]);
      }
    }
    const length = lines[lineIndex]?.length ?? 0;
    starts.forEach(([start, src], i) => {
      if (src === null) return;
      const end = i + 1 < starts.length ? starts[i + 1][0] : length;
      const name = map.sources[src];
      bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return bytes;
}

/** The `count` largest sources of a built file with its `.map` beside it, paths made readable. */
export function largestSources(file: string, count: number): Array<{ source: string; bytes: number }> {
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const rows = [...bytesBySource(readFileSync(file, 'utf8'), map)].map(([source, bytes]) => ({
    source: source.replace(/^(\.\.\/)+/, '').replace(/^.*?node_modules\//, 'node_modules/'),
    bytes,
  }));
  return rows.sort((a, b) => b.bytes - a.bytes).slice(0, count);
}
