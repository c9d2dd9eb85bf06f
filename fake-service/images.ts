/**
 * Pictures the stand-in serves under /images/: small PNGs drawn here (a tinted background with
 * a lighter disc), written once when missing. `npm run service` and the tests call this at start.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * The name becomes the file's base name in ensureImages, so two specs with the same name would
 * leave only the first one drawn. The rgb channels must stay within 0 to 255.
 */
interface Spec {
  name: string;
  width: number;
  height: number;
  rgb: [number, number, number];
}

const hues: [number, number, number][] = [
  [76, 175, 80],
  [255, 152, 0],
  [233, 30, 99],
  [3, 169, 244],
  [156, 39, 176],
  [121, 85, 72],
  [255, 87, 34],
  [0, 150, 136],
];

/**
 * Wraps round the palette, so any non-negative index works: goods-9 has index 8, and 8 % 8 = 0
 * gives it the colour of goods-1.
 */
const hue = (i: number) => hues[i % hues.length];

export const IMAGE_SPECS: Spec[] = [
  ...Array.from({ length: 24 }, (_, i) => ({
    name: `goods-${i + 1}`,
    width: 240,
    height: 240,
    rgb: hue(i),
  })),
  ...Array.from({ length: 3 }, (_, i) => ({
    name: `banner-${i + 1}`,
    width: 750,
    height: 300,
    rgb: hue(i + 3),
  })),
  ...Array.from({ length: 8 }, (_, i) => ({
    name: `cate-${i + 1}`,
    width: 100,
    height: 100,
    rgb: hue(i),
  })),
  ...Array.from({ length: 4 }, (_, i) => ({
    name: `avatar-${i + 1}`,
    width: 120,
    height: 120,
    rgb: hue(i + 5),
  })),
  ...Array.from({ length: 3 }, (_, i) => ({
    name: `detail-${i + 1}`,
    width: 750,
    height: 500,
    rgb: hue(i + 1),
  })),
  ...Array.from({ length: 3 }, (_, i) => ({
    name: `review-${i + 1}`,
    width: 300,
    height: 300,
    rgb: hue(i + 2),
  })),
  ...Array.from({ length: 3 }, (_, i) => ({
    name: `pickup-${i + 1}`,
    width: 200,
    height: 200,
    rgb: hue(i + 4),
  })),
  { name: 'promo', width: 750, height: 240, rgb: [255, 193, 7] },
  { name: 'share-thumb', width: 200, height: 200, rgb: [76, 175, 80] },
  { name: 'message', width: 200, height: 200, rgb: [3, 169, 244] },
  { name: 'upload', width: 200, height: 200, rgb: [158, 158, 158] },
  // The app's test page shows it in every tab of its drop-down menu.
  { name: 'sample', width: 120, height: 120, rgb: [255, 152, 0] },
];

/**
 * One CRC-32 remainder for each possible byte value, so that crc32 can work a byte at a time
 * instead of a bit at a time. XOR gives signed 32-bit results, and the final shift by zero makes
 * each entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG requires. The result
 * must be unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as a PNG chunk: length, type, data, checksum. The length counts the data alone,
 * while the checksum covers the type and the data, so the two are taken from different buffers.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG: the colour with a lighter centred disc. */
export function drawPng({ width, height, rgb }: Spec): Buffer {
  const rows: Buffer[] = [];
  // The radius follows the shorter side so that the disc fits: a 750 by 300 banner gets 300 * 0.3
  // = 90 pixels.
  const r = Math.min(width, height) * 0.3;
  // Moves each channel 55% of the way to white, which cannot pass 255: 76 becomes 76 + 179 * 0.55
  // = 174.45, rounded to 174.
  const light = rgb.map((v) => Math.round(v + (255 - v) * 0.55));
  for (let y = 0; y < height; y++) {
    // Each PNG row begins with a filter byte. It stays 0, meaning unfiltered, which is why the
    // pixel offsets below start at 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const inside = (x - width / 2) ** 2 + (y - height / 2) ** 2 < r * r;
      const c = inside ? light : rgb;
      row[1 + x * 3] = c[0];
      row[2 + x * 3] = c[1];
      row[3 + x * 3] = c[2];
    }
    rows.push(row);
  }
  // The header is 13 bytes: width, height, then 8 bits per channel and colour type 2 (RGB without
  // alpha). The last three bytes stay 0 for standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A file that already exists is kept as it is, so after a change to a spec or to drawPng the old
 * picture must be deleted before a new one appears.
 */
export function ensureImages(dir = join(__dirname, 'images')): void {
  mkdirSync(dir, { recursive: true });
  for (const spec of IMAGE_SPECS) {
    const file = join(dir, `${spec.name}.png`);
    if (!existsSync(file)) writeFileSync(file, drawPng(spec));
  }
}

// Draws only when the module is run directly; importing it writes nothing until ensureImages is
// called.
if (require.main === module) ensureImages();
