import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';

// What every demo picture is drawn with: Twemoji artwork (CC-BY 4.0) and the Noto Sans
// typeface (SIL Open Font License), rendered by resvg. No system fonts, so every machine
// draws the same pixels.
const require = createRequire(import.meta.url);
const FONT_FILES = ['400Regular/NotoSans_400Regular', '700Bold/NotoSans_700Bold', '800ExtraBold/NotoSans_800ExtraBold']
  .map((file) => require.resolve(`@expo-google-fonts/noto-sans/${file}.ttf`));
const RESVG_OPTIONS = { font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Noto Sans' } };

export const REGULAR = 400;
export const BOLD = 700;
export const EXTRA_BOLD = 800;

/** An SVG drawing as PNG bytes. */
export function renderPng(svg) {
  return Buffer.from(new Resvg(svg, RESVG_OPTIONS).render().asPng());
}

export const escapeXml = (text) => text.replace(/[<>&"']/g, (ch) => `&#${ch.codePointAt(0)};`);

/** Width of one line of text as the typeface draws it. */
export function textWidth(text, size, weight = REGULAR) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><text font-size="${size}" font-weight="${weight}">${escapeXml(text)}</text></svg>`;
  return new Resvg(svg, RESVG_OPTIONS).getBBox()?.width ?? 0;
}

/** The largest size up to `size` at which the line fits `maxWidth`. */
export function fittedSize(text, maxWidth, size, weight = REGULAR) {
  const width = textWidth(text, size, weight);
  return width > maxWidth ? Math.floor((size * maxWidth) / width) : size;
}

/**
 * The words of `text` in at most `maxLines` lines that fit `maxWidth`, at the largest size up
 * to `size` that allows it: { lines, size }.
 */
export function wrappedText(text, maxWidth, size, { weight = REGULAR, maxLines = 2 } = {}) {
  // A quantity stays with its unit ("1 l", "500 g"): a no-break space joins them.
  const words = text.replace(/(\d) (?=\p{L})/gu, '$1\u00a0').split(/ +/).filter(Boolean);
  for (let tried = size; ; tried = Math.max(1, Math.floor(tried * 0.92))) {
    const lines = [];
    for (const word of words) {
      const joined = lines.length ? `${lines.at(-1)} ${word}` : word;
      if (lines.length && textWidth(joined, tried, weight) <= maxWidth) lines[lines.length - 1] = joined;
      else lines.push(word);
    }
    const fits = lines.length <= maxLines && lines.every((line) => textWidth(line, tried, weight) <= maxWidth);
    if (fits || tried === 1) return { lines, size: tried };
  }
}

/** A `<text>` element; `anchor` is "start", "middle" or "end". */
export function textElement(text, { x, y, size, weight = REGULAR, fill, anchor = 'start' }) {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(text)}</text>`;
}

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

/** The colour a name always gets, as [r, g, b]. */
export const paletteColour = (name) => PALETTE[hash(name) % PALETTE.length];

export const hex = (rgb) => `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
/** `a` moved the fraction `t` of the way towards `b`. */
export const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
export const WHITE = [255, 255, 255];
export const BLACK = [0, 0, 0];

const artwork = new Map();

/** The emoji's artwork as the inner markup of a 36 × 36 drawing; throws for one the package lacks. */
function emojiMarkup(emoji) {
  if (!artwork.has(emoji)) {
    // File names are the code points in hexadecimal, without the emoji presentation selector.
    const code = [...emoji].map((ch) => ch.codePointAt(0).toString(16)).filter((h) => h !== 'fe0f').join('-');
    const svg = readFileSync(require.resolve(`@twemoji/svg/${code}.svg`), 'utf8');
    artwork.set(emoji, svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, ''));
  }
  return artwork.get(emoji);
}

/** The emoji's artwork as a `side` × `side` square with its top left at (x, y). */
export function artworkElement(emoji, x, y, side) {
  return `<g transform="translate(${x} ${y}) scale(${side / 36})">${emojiMarkup(emoji)}</g>`;
}

export const svgDocument = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
