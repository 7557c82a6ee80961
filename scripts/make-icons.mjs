// Draws the app's icons and stock pictures (a white shopping bag on the brand green) as PNGs
// under src/assets/, and the phone app's launcher icons and splash screens into the Android and
// iOS projects. Run once after changing the drawing: node scripts/make-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../backend/seed/png-encoder.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src', 'assets');
const GREEN = [0x6d, 0xad, 0x5c];
const WHITE = [0xff, 0xff, 0xff];
const GREY = [0xe9, 0xec, 0xef];
const DARK_GREY = [0xc4, 0xc9, 0xce];

/** RGB (RGBA with `alpha`), 8 bits per channel, from a colour for each pixel. */
function png(width, height, pixel, { alpha = false } = {}) {
  const channels = alpha ? 4 : 3;
  const pixels = Buffer.alloc(width * height * channels);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * channels);
  }
  return encodePng(width, height, pixels, { level: 9, alpha });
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

/** The share (0 to 1) of pixel (x, y) that a shape of the unit square, drawn into a square of `side` pixels at (left, top), covers: 4×4 supersampled. */
function coverage(inShape, x, y, left, top, side) {
  let hits = 0;
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) {
      if (inShape((x - left + (i + 0.5) / 4) / side, (y - top + (j + 0.5) / 4) / side)) hits++;
    }
  }
  return hits / 16;
}

/** The bag's share of a pixel; pixels well outside its outline (most of a splash screen) are skipped. */
function bagCoverage(x, y, left, top, side) {
  const u = (x - left) / side;
  const v = (y - top) / side;
  if (u < 0.2 || u > 0.8 || v < 0.2 || v > 0.85) return 0;
  return coverage(inBag, x, y, left, top, side);
}

const mix = (background, foreground, a) => background.map((c, k) => Math.round(c * (1 - a) + foreground[k] * a));

/** Draws the bag into a square of `side` pixels at (left, top). */
function bagPicture(width, height, left, top, side, background, foreground) {
  return png(width, height, (x, y) => mix(background, foreground, bagCoverage(x, y, left, top, side)));
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${path.slice(root.length + 1)}  ${data.length} bytes`);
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
  png(160, 160, (x, y) => mix(GREY, DARK_GREY, coverage(inPerson, x, y, 0, 0, 160))),
);

// ── The phone app ──────────────────────────────────────────────────────────
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const inDisc = (u, v) => Math.hypot(u - 0.5, v - 0.5) <= 0.5;
for (const [density, scale] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
  const folder = join(androidRes, `mipmap-${density}`);
  const side = 48 * scale;
  write(join(folder, 'ic_launcher.png'), bagPicture(side, side, 0, 0, side, GREEN, WHITE));
  write(
    join(folder, 'ic_launcher_round.png'),
    png(side, side, (x, y) => [...mix(GREEN, WHITE, bagCoverage(x, y, 0, 0, side)), Math.round(255 * coverage(inDisc, x, y, 0, 0, side))], {
      alpha: true,
    }),
  );
  // Android 8's adaptive icon: the bag alone on a 108 dp layer whose middle 72 dp always show;
  // the green comes from ic_launcher_background.
  const layer = 108 * scale;
  write(
    join(folder, 'ic_launcher_foreground.png'),
    png(layer, layer, (x, y) => [...WHITE, Math.round(255 * bagCoverage(x, y, 18 * scale, 18 * scale, 72 * scale))], { alpha: true }),
  );
}

/** A splash screen: the bag in the middle, a third of the shorter side, on the green. */
function splash(width, height) {
  const side = Math.round(Math.min(width, height) / 3);
  return bagPicture(width, height, Math.round((width - side) / 2), Math.round((height - side) / 2), side, GREEN, WHITE);
}
write(join(androidRes, 'drawable', 'splash.png'), splash(480, 320));
for (const [density, [long, short]] of Object.entries({
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
})) {
  write(join(androidRes, `drawable-land-${density}`, 'splash.png'), splash(long, short));
  write(join(androidRes, `drawable-port-${density}`, 'splash.png'), splash(short, long));
}

const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');
// The store refuses an app icon with an alpha channel: RGB only.
write(join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), bagPicture(1024, 1024, 0, 0, 1024, GREEN, WHITE));
// One square picture at each scale; the launch screen crops it to the screen.
const iosSplash = splash(2732, 2732);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(join(iosAssets, 'Splash.imageset', name), iosSplash);
}
