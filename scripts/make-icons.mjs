// Draws the app's icons and stock pictures (a white shopping bag on the brand green) as PNGs
// under src/assets/. Run once after changing the drawing: node scripts/make-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../backend/seed/png-encoder.mjs';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
const GREEN = [0x6d, 0xad, 0x5c];
const WHITE = [0xff, 0xff, 0xff];
const GREY = [0xe9, 0xec, 0xef];
const DARK_GREY = [0xc4, 0xc9, 0xce];

/** RGB, 8 bits per channel, from a colour for each pixel. */
function png(width, height, pixel) {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * 3);
  }
  return encodePng(width, height, pixels, { level: 9 });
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
// The support page's logo.
write(join(assets, 'imgs', 'icon.png'), bagPicture(240, 240, 0, 0, 240, GREEN, WHITE));

/** A head and shoulders in a unit square, for reviewers without a photo. */
function inPerson(u, v) {
  const inHead = Math.hypot(u - 0.5, v - 0.38) <= 0.17;
  const inShoulders = v >= 0.62 && Math.hypot((u - 0.5) / 0.32, (v - 0.95) / 0.33) <= 1;
  return inHead || inShoulders;
}
write(
  join(assets, 'imgs', 'avatar.png'),
  png(160, 160, (x, y) => {
    let hits = 0;
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) if (inPerson((x + (i + 0.5) / 4) / 160, (y + (j + 0.5) / 4) / 160)) hits++;
    }
    const a = hits / 16;
    return GREY.map((c, k) => Math.round(c * (1 - a) + DARK_GREY[k] * a));
  }),
);
