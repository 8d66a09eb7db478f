/**
 * Small, valid PNG pictures for the stand-in's attachments, remote images and map tiles: a
 * diagonal gradient between two colours, so that a viewer visibly draws something, or a plain
 * ground with a few lines (a map tile).
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

export interface PngOptions {
  width: number;
  height: number;
  /** "#rrggbb" at the top-left corner. */
  from?: string;
  /** "#rrggbb" at the bottom-right corner. */
  to?: string;
  /** In place of the gradient: a `ground` colour with `lines` of `width` pixels drawn over it. */
  pattern?: { ground: string; lines: readonly PngLine[] };
}

/** A line across the picture: a row (`y`), a column (`x`) or the diagonal (`diagonal`) at an offset. */
export interface PngLine {
  at: number;
  along: 'x' | 'y' | 'diagonal';
  width: number;
  color: string;
}

function patternColour(pattern: NonNullable<PngOptions['pattern']>, x: number, y: number): number[] {
  for (const line of pattern.lines) {
    const d = line.along === 'x' ? x - line.at : line.along === 'y' ? y - line.at : x - y - line.at;
    if (d >= 0 && d < line.width) return rgb(line.color);
  }
  return rgb(pattern.ground);
}

export function makePng({ width, height, from = '#1565c0', to = '#ffb300', pattern }: PngOptions): Buffer {
  const a = rgb(from);
  const b = rgb(to);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      if (pattern) {
        const colour = patternColour(pattern, x, y);
        for (let i = 0; i < 3; i++) rows[row + 1 + x * 3 + i] = colour[i];
        continue;
      }
      const t = (x / Math.max(1, width - 1) + y / Math.max(1, height - 1)) / 2;
      for (let i = 0; i < 3; i++) rows[row + 1 + x * 3 + i] = Math.round(a[i] + (b[i] - a[i]) * t);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
