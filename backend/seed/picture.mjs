import { encodePng } from './png-encoder.mjs';
import { glyph, GLYPH_HEIGHT, GLYPH_WIDTH } from './pixel-font.mjs';

// Warm grocery colours; a picture's name picks one so the same name always looks the same.
const PALETTE = [
  [76, 175, 80], [255, 152, 0], [233, 30, 99], [3, 169, 244], [139, 195, 74],
  [255, 87, 34], [156, 39, 176], [0, 150, 136], [205, 220, 57], [121, 85, 72],
];

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

/** The colour a name always gets. */
export const paletteColour = (name) => PALETTE[hash(name) % PALETTE.length];

const WHITE = [255, 255, 255];
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** Up to `max` initials of a name, letters and digits only ("Basmati Rice 5 kg" → "BR5"). */
export function initials(name, max = 2) {
  return name
    .split(/\s+/)
    .map((word) => word.replace(/[^a-z0-9%]/gi, '')[0] ?? '')
    .join('')
    .slice(0, max)
    .toUpperCase();
}

/**
 * Draws a demo picture: a soft background in the name's colour, a disc and the label
 * in white pixel letters, and returns it as PNG bytes.
 */
export function drawPicture({ width, height, name, label = initials(name) }) {
  const base = paletteColour(name);
  const light = mix(base, [255, 255, 255], 0.75);
  const pixels = new Uint8Array(width * height * 3);
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.38;
  const r2 = radius * radius;

  const fillSpan = (y, from, to, colour) => {
    if (to <= from) return;
    const start = (y * width + from) * 3;
    pixels.set(colour, start);
    // Doubling copies fill the span far faster than one pixel at a time.
    for (let filled = 3, total = (to - from) * 3; filled < total; filled *= 2) {
      pixels.copyWithin(start + filled, start, start + Math.min(filled, total - filled));
    }
  };
  for (let y = 0; y < height; y++) {
    // A gentle vertical gradient keeps wide slides from looking flat.
    fillSpan(y, 0, width, mix(light, base, (y / height) * 0.25));
    const dy = y + 0.5 - cy;
    if (dy * dy <= r2) {
      const half = Math.sqrt(r2 - dy * dy);
      fillSpan(y, Math.max(0, Math.round(cx - half)), Math.min(width, Math.round(cx + half)), base);
    }
  }

  const text = label.slice(0, 4);
  if (text) {
    const gap = 1;
    const textUnits = text.length * (GLYPH_WIDTH + gap) - gap;
    const scale = Math.max(1, Math.floor(Math.min((radius * 1.3) / textUnits, (radius * 1.1) / GLYPH_HEIGHT)));
    const left = Math.round(cx - (textUnits * scale) / 2);
    const top = Math.round(cy - (GLYPH_HEIGHT * scale) / 2);
    [...text].forEach((character, index) => {
      const rows = glyph(character);
      const glyphLeft = left + index * (GLYPH_WIDTH + gap) * scale;
      for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          if (rows[gy][gx] !== '#') continue;
          const px = glyphLeft + gx * scale;
          for (let py = Math.max(0, top + gy * scale); py < Math.min(height, top + (gy + 1) * scale); py++) {
            fillSpan(py, Math.max(0, px), Math.min(width, px + scale), WHITE);
          }
        }
      }
    });
  }
  return encodePng(width, height, pixels);
}
