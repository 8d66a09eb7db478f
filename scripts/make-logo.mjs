// Draws the app's emblem (a ring with a chevron) and the vehicle-request picture (a car on a road
// under a location pin) as PNG files with an alpha channel.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

/**
 * Bit-by-bit CRC-32 as PNG requires: the register starts as all ones and is inverted at the end.
 * The final >>> 0 makes the result unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c,
    crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * The length counts only the data, while the checksum covers the type and the data. The empty IEND
 * chunk therefore has length 0 but still a checksum over its four type bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * coverage gets fractions of the size, 0 to 1, so one shape serves every size. The colour is the
 * same in every pixel and the shape lives in the alpha alone.
 */
function png(size, [r, g, b], coverage) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // 4x4 supersampling for smooth edges
      let hit = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++)
          hit += coverage((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size) ? 1 : 0;
      // Each row starts with one filter byte (0, unfiltered), hence the two + 1. At size 64 a row
      // is 257 bytes, so pixel x = 2, y = 1 starts at 257 + 1 + 8 = 266.
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = Math.round((hit / 16) * 255);
    }
  }
  return encode(size, size, raw);
}
/**
 * raw must hold height rows of width * 4 + 1 bytes. The header states 8 bits per channel and
 * colour type 6 (RGBA); its last three bytes stay zero for deflate, standard filtering and no
 * interlacing.
 */
function encode(width, height, raw) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
// Layers of one colour each, painted over one another in order; coverage(x, y) in pixels.
function picture(width, height, layers) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [[lr, lg, lb], coverage] of layers) {
        let hit = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) hit += coverage(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4) ? 1 : 0;
        const la = hit / 16;
        // Without this skip, a layer that misses a still transparent pixel would divide 0 by 0
        // below.
        if (la === 0) continue;
        // Dividing by the combined alpha keeps edges from darkening: half coverage over nothing
        // gives alpha 0.5 in the layer's full colour, and over an opaque pixel gives alpha 1 and
        // the mean of both colours.
        const out = la + a * (1 - la);
        r = (lr * la + r * a * (1 - la)) / out;
        g = (lg * la + g * a * (1 - la)) / out;
        b = (lb * la + b * a * (1 - la)) / out;
        a = out;
      }
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = Math.round(r);
      raw[o + 1] = Math.round(g);
      raw[o + 2] = Math.round(b);
      raw[o + 3] = Math.round(a * 255);
    }
  }
  return encode(width, height, raw);
}
/**
 * dx and dy are zero along the straight sides and grow only in the corners. With radius 40 at the
 * origin, (5, 100) gives 35² = 1225 ≤ 1600, inside; (5, 5) gives 2450, outside.
 */
const roundedRect = (left, top, right, bottom, radius) => (x, y) => {
  const dx = Math.max(left + radius - x, 0, x - (right - radius));
  const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
  return x >= left && x <= right && y >= top && y <= bottom && dx * dx + dy * dy <= radius * radius;
};
const circle = (cx, cy, radius) => (x, y) => Math.hypot(x - cx, y - cy) <= radius;
// A convex polygon, its corners in clockwise order on the screen.
const polygon = (points) => (x, y) =>
  points.every(([ax, ay], i) => {
    // The modulo joins the last corner to the first. With y growing downwards, a point inside is
    // on the non-negative side of every edge.
    const [bx, by] = points[(i + 1) % points.length];
    return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= 0;
  });
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
function vehicleRequest() {
  const NAVY = [0x1b, 0x3a, 0x6b];
  const PALE = [0xbd, 0xd5, 0xea];
  const RED = [0xe5, 0x39, 0x35];
  const dashes = Array.from({ length: 8 }, (_, i) => roundedRect(52 + i * 50, 253, 76 + i * 50, 259, 3));
  // Order matters: the windows must follow the body, and the hubs the tyres, or they would be
  // painted over.
  return picture(480, 320, [
    [[0xe3, 0xee, 0xf9], roundedRect(0, 0, 480, 320, 40)],
    [[0x5f, 0x6b, 0x7a], roundedRect(24, 232, 456, 280, 24)],
    [[0xff, 0xff, 0xff], any(...dashes)],
    [
      NAVY,
      any(
        roundedRect(96, 150, 384, 228, 22),
        polygon([
          [150, 152],
          [192, 96],
          [298, 96],
          [342, 152],
        ]),
      ),
    ],
    [
      PALE,
      any(
        polygon([
          [252, 108],
          [292, 108],
          [322, 146],
          [252, 146],
        ]),
        polygon([
          [198, 108],
          [240, 108],
          [240, 146],
          [168, 146],
        ]),
      ),
    ],
    [[0xff, 0xd5, 0x4f], circle(372, 176, 9)],
    [RED, roundedRect(96, 168, 110, 186, 4)],
    [[0x26, 0x32, 0x38], any(circle(166, 228, 30), circle(314, 228, 30))],
    [[0xcf, 0xd8, 0xdc], any(circle(166, 228, 12), circle(314, 228, 12))],
    [
      RED,
      any(
        circle(410, 64, 32),
        polygon([
          [384, 82],
          [436, 82],
          [410, 128],
        ]),
      ),
    ],
    [[0xff, 0xff, 0xff], circle(410, 64, 12)],
  ]);
}
function distToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax,
    dy = by - ay;
  // Clamping t to the segment gives the strokes round ends. The two end points must differ, or
  // this divides by zero.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}
/**
 * Works in the unit square: at 480 pixels the ring's outer radius is 225.6 and the strokes are 48
 * wide. They meet at y = 0.7, so the chevron points down.
 */
const emblem = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  const ring = d > 0.4 && d < 0.47;
  const v = distToSegment(x, y, 0.3, 0.3, 0.5, 0.7) < 0.05 || distToSegment(x, y, 0.5, 0.7, 0.7, 0.3) < 0.05;
  return ring || v;
};
/**
 * Relative to the working directory, so run this from the project root; the folder must already
 * exist.
 */
const dir = 'public/assets/images/';
writeFileSync(dir + 'velq_logo.png', png(480, [255, 255, 255], emblem));
writeFileSync(dir + 'velq_logo_mavi.png', png(256, [0x49, 0x68, 0x8c], emblem));
writeFileSync(dir + 'velq_logo_dark.png', png(256, [0xf7, 0xf7, 0xfe], emblem));
writeFileSync('public/favicon.png', png(64, [0xff, 0x55, 0x50], emblem));
writeFileSync(dir + 'vehicle_request.png', vehicleRequest());
