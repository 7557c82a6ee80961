import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import { glyph, GLYPH_HEIGHT, GLYPH_WIDTH } from './pixel-font.mjs';
import { paletteColour } from './picture.mjs';

const require = createRequire(import.meta.url);
const artwork = new Map();

/** The emoji's artwork (Twemoji, CC-BY 4.0) as the inner markup of a 36 × 36 drawing. */
function emojiMarkup(emoji) {
  if (!artwork.has(emoji)) {
    // File names are the code points in hexadecimal, without the emoji presentation selector.
    const code = [...emoji].map((ch) => ch.codePointAt(0).toString(16)).filter((hex) => hex !== 'fe0f').join('-');
    const svg = readFileSync(require.resolve(`@twemoji/svg/${code}.svg`), 'utf8');
    artwork.set(emoji, svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, ''));
  }
  return artwork.get(emoji);
}

const hex = (rgb) => `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** A text in the pixel font as filled squares, `scale` units a pixel, its top left at (x, y). */
function pixelText(text, x, y, scale, colour) {
  const cells = [];
  [...text.toUpperCase()].forEach((character, index) => {
    const rows = glyph(character);
    for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
      for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
        if (rows[gy][gx] === '#') {
          cells.push(`<rect x="${x + (index * (GLYPH_WIDTH + 1) + gx) * scale}" y="${y + gy * scale}" width="${scale}" height="${scale}"/>`);
        }
      }
    }
  });
  return `<g fill="${colour}" shape-rendering="crispEdges">${cells.join('')}</g>`;
}

/**
 * Draws a demo picture around an emoji's artwork and returns it as PNG bytes. A square
 * picture shows the artwork large and centred; a wide one (a brand or shop banner) shows it
 * at the start with the `title` beside it.
 */
export function drawEmojiPicture({ width, height, name, emoji, title }) {
  const base = paletteColour(name);
  const light = hex(mix(base, [255, 255, 255], 0.82));
  const lighter = hex(mix(base, [255, 255, 255], 0.93));
  const wide = width >= height * 2;
  const side = wide ? height * 0.72 : Math.min(width, height) * 0.7;
  const left = wide ? height * 0.18 : (width - side) / 2;
  const top = (height - side) / 2;
  let text = '';
  if (wide && title) {
    const room = width - left - side - height * 0.3;
    const characters = title.length;
    const scale = Math.max(2, Math.floor(Math.min(room / (characters * (GLYPH_WIDTH + 1)), (height * 0.3) / GLYPH_HEIGHT)));
    text = pixelText(title, left + side + height * 0.18, (height - GLYPH_HEIGHT * scale) / 2, scale, hex(mix(base, [0, 0, 0], 0.35)));
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    `<g transform="translate(${left} ${top}) scale(${side / 36})">${emojiMarkup(emoji)}</g>` +
    text +
    '</svg>';
  return Buffer.from(new Resvg(svg).render().asPng());
}
