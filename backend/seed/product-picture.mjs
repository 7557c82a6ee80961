import { BLACK, BOLD, WHITE, artworkElement, hex, mix, paletteColour, renderPng, svgDocument, textElement, wrappedText } from './drawing.mjs';

// Square pictures of categories, sub-categories and products: the emoji artwork on a soft
// background in the colour its `tint` (a name) picks, or, for a product Twemoji has no
// artwork of, a plain mark with the product's name.

function background(width, height, base) {
  const light = hex(mix(base, WHITE, 0.82));
  const lighter = hex(mix(base, WHITE, 0.93));
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`;
}

/** The emoji's artwork large and centred, as PNG bytes. */
export function drawArtworkPicture({ width, height, tint, emoji }) {
  const side = Math.min(width, height) * 0.7;
  return renderPng(svgDocument(width, height,
    background(width, height, paletteColour(tint)) + artworkElement(emoji, (width - side) / 2, (height - side) / 2, side)));
}

/** A shopping bag over the product's name, as PNG bytes: no artwork that could pass for another product. */
export function drawNamePicture({ width, height, name, tint = name }) {
  const base = paletteColour(tint);
  const side = Math.min(width, height);
  // A tote: a body wider at its foot, a band across its top and a wide, low handle.
  const top = height * 0.24;
  const bodyHeight = side * 0.24;
  const topWidth = side * 0.3;
  const footWidth = side * 0.36;
  const cx = width / 2;
  const body = `M ${cx - topWidth / 2} ${top} L ${cx + topWidth / 2} ${top} L ${cx + footWidth / 2} ${top + bodyHeight} L ${cx - footWidth / 2} ${top + bodyHeight} Z`;
  const handle = `M ${cx - topWidth * 0.28} ${top} C ${cx - topWidth * 0.28} ${top - side * 0.12} ${cx + topWidth * 0.28} ${top - side * 0.12} ${cx + topWidth * 0.28} ${top}`;
  const bag =
    `<path d="${handle}" fill="none" stroke="${hex(mix(base, BLACK, 0.3))}" stroke-width="${side * 0.018}" stroke-linecap="round"/>` +
    `<path d="${body}" fill="${hex(base)}" stroke="${hex(base)}" stroke-width="${side * 0.02}" stroke-linejoin="round"/>` +
    `<rect x="${cx - topWidth / 2 - side * 0.005}" y="${top}" width="${topWidth + side * 0.01}" height="${bodyHeight * 0.16}" fill="${hex(mix(base, BLACK, 0.18))}"/>`;

  const { lines, size } = wrappedText(name, width * 0.84, side * 0.12, { weight: BOLD, maxLines: 3 });
  const lineHeight = size * 1.2;
  const blockTop = height * 0.56 + (height * 0.36 - lines.length * lineHeight) / 2;
  const text = lines
    .map((line, index) => textElement(line, {
      x: width / 2, y: blockTop + index * lineHeight + size * 0.9, size, weight: BOLD, fill: hex(mix(base, BLACK, 0.55)), anchor: 'middle',
    }))
    .join('');
  return renderPng(svgDocument(width, height, background(width, height, base) + bag + text));
}
