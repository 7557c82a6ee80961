// Draws the app's icons and stock pictures (a white shopping bag on the brand green) as PNGs
// under src/assets/. Run once after changing the drawing: node scripts/make-icons.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
const GREEN = [0x6d, 0xad, 0x5c];
const WHITE = [0xff, 0xff, 0xff];
const GREY = [0xe9, 0xec, 0xef];
const DARK_GREY = [0xc4, 0xc9, 0xce];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** RGB, 8 bits per channel, no interlace. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** The bag in a unit square: body with rounded lower corners, and a handle arc above it. */
function inBag(u, v) {
  const inBody = u >= 0.26 && u <= 0.74 && v >= 0.4 && v <= 0.8;
  const corner = 0.08;
  if (inBody && v > 0.8 - corner) {
    const cx = u < 0.26 + corner ? 0.26 + corner : u > 0.74 - corner ? 0.74 - corner : u;
    if (Math.hypot(u - cx, v - (0.8 - corner)) > corner) return false;
  }
  const r = Math.hypot(u - 0.5, v - 0.4);
  const inHandle = v <= 0.4 && r >= 0.1 && r <= 0.15;
  return inBody || inHandle;
}

/** Draws the bag (4×4 supersampled) into a square of `side` pixels at (left, top). */
function bagPicture(width, height, left, top, side, background, foreground) {
  return png(width, height, (x, y) => {
    let hits = 0;
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) {
        if (inBag((x - left + (i + 0.5) / 4) / side, (y - top + (j + 0.5) / 4) / side)) hits++;
      }
    }
    const a = hits / 16;
    return background.map((c, k) => Math.round(c * (1 - a) + foreground[k] * a));
  });
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${path.slice(assets.length + 1)}  ${data.length} bytes`);
}

for (const size of [72, 96, 128, 144, 152, 192, 384, 512]) {
  write(join(assets, 'icons', `icon-${size}x${size}.png`), bagPicture(size, size, 0, 0, size, GREEN, WHITE));
}
write(join(assets, 'icon', 'favicon.png'), bagPicture(64, 64, 0, 0, 64, GREEN, WHITE));
// The default sharing picture, in the 1.91:1 shape that share previews use.
write(join(assets, 'imgs', 'carvello.png'), bagPicture(600, 315, 142, 0, 315, GREEN, WHITE));
write(join(assets, 'imgs', 'placeholder.png'), bagPicture(300, 300, 0, 0, 300, GREY, DARK_GREY));
