import {
  BLACK, BOLD, EXTRA_BOLD, REGULAR, WHITE, artworkElement, fittedSize, hex, mix, paletteColour, renderPng, svgDocument,
  textElement, textWidth, wrappedText,
} from './drawing.mjs';

// Wide pictures with words: the home page's slides and banner, brand and shop pictures,
// the blog post's banner.

const BRAND = [0x6d, 0xad, 0x5c];

// The home page's carousel is as wide as the screen and 160 px high (420 px from 992 px
// on), and scales a slide to cover it: its shape runs from about 2.25:1 (a 360 px phone)
// to 6.2:1 (991 px), and is 2.36:1 at 992 px. Only the middle of a slide shows in all of them.
export const CAROUSEL_SHAPES = { narrowest: 2.25, widest: 6.2 };

/** The part of a `width` × `height` slide that shows in every carousel shape. */
export function slideSafeArea(width, height) {
  const w = Math.min(width, height * CAROUSEL_SHAPES.narrowest);
  const h = Math.min(height, width / CAROUSEL_SHAPES.widest);
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

const LOOKS = {
  light: {
    background: mix(BRAND, WHITE, 0.86), shapes: [mix(BRAND, WHITE, 0.72), mix(BRAND, WHITE, 0.6)], disc: BRAND,
    headline: mix(BRAND, BLACK, 0.62), line: mix(BRAND, BLACK, 0.45), button: mix(BRAND, BLACK, 0.3), buttonText: WHITE,
  },
  dark: {
    background: mix(BRAND, BLACK, 0.32), shapes: [mix(BRAND, BLACK, 0.2), mix(BRAND, BLACK, 0.08)], disc: mix(BRAND, WHITE, 0.85),
    headline: WHITE, line: mix(BRAND, WHITE, 0.85), button: WHITE, buttonText: mix(BRAND, BLACK, 0.5),
  },
};

/**
 * Where a slide's parts go inside `safe`: the artwork on a disc at the start, the headline,
 * the line of text and, when given, a button-like `action` beside it. Each part is a box
 * { x, y, width, height }; `bounds` holds them all.
 */
export function slideLayout({ safe, headline, line, action }) {
  const disc = safe.height * 0.93;
  const gap = disc * 0.2;
  const room = safe.width - safe.height * 0.08 - disc - gap;
  const headlineSize = fittedSize(headline, room, safe.height * (action ? 0.27 : 0.32), EXTRA_BOLD);
  const lineSize = fittedSize(line, room, safe.height * (action ? 0.13 : 0.16), REGULAR);
  const buttonHeight = action ? safe.height * 0.2 : 0;
  const buttonTextSize = buttonHeight * 0.42;
  const headlineWidth = textWidth(headline, headlineSize, EXTRA_BOLD);
  const lineWidth = textWidth(line, lineSize, REGULAR);
  const buttonWidth = action ? textWidth(action, buttonTextSize, BOLD) + buttonHeight * 1.1 : 0;
  const column = Math.max(headlineWidth, lineWidth, buttonWidth);

  const left = safe.x + (safe.width - (disc + gap + column)) / 2;
  const middle = safe.y + safe.height / 2;
  // Headline, line and button stacked, from the headline's cap height down; the stack sits a
  // little above the middle, clear of the page bullets at the carousel's foot.
  const headlineBase = headlineSize * 0.74;
  const lineBase = headlineBase + headlineSize * 0.28 + lineSize * 0.9;
  const buttonTop = lineBase + lineSize * 0.45 + buttonHeight * 0.3;
  const stack = action ? buttonTop + buttonHeight : lineBase + lineSize * 0.25;
  const top = middle - stack / 2 - safe.height * 0.04;
  const textLeft = left + disc + gap;
  const parts = {
    disc: { x: left, y: middle - disc / 2, width: disc, height: disc },
    headline: { x: textLeft, y: top, width: headlineWidth, height: headlineBase + headlineSize * 0.24, size: headlineSize, base: top + headlineBase },
    line: { x: textLeft, y: top + lineBase - lineSize * 0.76, width: lineWidth, height: lineSize, size: lineSize, base: top + lineBase },
    ...(action ? { button: { x: textLeft, y: top + buttonTop, width: buttonWidth, height: buttonHeight, size: buttonTextSize } } : {}),
  };
  const boxes = Object.values(parts);
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  const bounds = {
    x, y, width: Math.max(...boxes.map((b) => b.x + b.width)) - x, height: Math.max(...boxes.map((b) => b.y + b.height)) - y,
  };
  return { ...parts, bounds };
}

const circle = (cx, cy, r, rgb) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${hex(rgb)}"/>`;

/**
 * A slide or banner in the shop's greens, as PNG bytes: a product's artwork, a headline,
 * a line of text and an optional `action`, all inside `safe` (by default the part of a
 * slide that every carousel shape shows).
 */
export function drawSlide({ width, height, headline, line, action, emoji, look = 'light', safe = slideSafeArea(width, height) }) {
  const colours = LOOKS[look];
  const layout = slideLayout({ safe, headline, line, action });
  const { disc, button } = layout;
  const [shape, deeper] = colours.shapes;
  const art = disc.width * 0.74;
  let body =
    `<rect width="${width}" height="${height}" fill="${hex(colours.background)}"/>` +
    // Soft shapes at the sides fill what the wider screens show around the safe area.
    circle(width * 0.06, height * 0.12, height * 0.42, shape) +
    circle(width * 0.15, height * 1.02, height * 0.3, deeper) +
    circle(width * 0.94, height * 0.88, height * 0.46, shape) +
    circle(width * 0.84, height * -0.04, height * 0.24, deeper) +
    circle(disc.x + disc.width / 2, disc.y + disc.height / 2, disc.width / 2, colours.disc) +
    artworkElement(emoji, disc.x + (disc.width - art) / 2, disc.y + (disc.height - art) / 2, art) +
    textElement(headline, { x: layout.headline.x, y: layout.headline.base, size: layout.headline.size, weight: EXTRA_BOLD, fill: hex(colours.headline) }) +
    textElement(line, { x: layout.line.x, y: layout.line.base, size: layout.line.size, fill: hex(colours.line) });
  if (button) {
    body +=
      `<rect x="${button.x}" y="${button.y}" width="${button.width}" height="${button.height}" rx="${button.height / 2}" fill="${hex(colours.button)}"/>` +
      textElement(action, {
        x: button.x + button.width / 2, y: button.y + button.height / 2 + button.size * 0.36, size: button.size, weight: BOLD,
        fill: hex(colours.buttonText), anchor: 'middle',
      });
  }
  return renderPng(svgDocument(width, height, body));
}

/** Where a brand's or shop's mark and name go: the mark's disc and the name's size and start. */
export function partnerLayout({ width, height, name }) {
  const disc = { x: height * 0.12, y: height * 0.07, side: height * 0.8 };
  const textLeft = disc.x + disc.side + height * 0.18;
  return { disc, textLeft, nameSize: fittedSize(name, width - textLeft - height * 0.14, height * 0.46, EXTRA_BOLD) };
}

/**
 * A brand's or shop's picture for its 4:1 tile and card, as PNG bytes: its mark (the
 * artwork on a disc) and its name as large as the width allows, in the name's colour.
 */
export function drawPartnerPicture({ width, height, name, emoji }) {
  const base = paletteColour(name);
  const { disc, textLeft, nameSize } = partnerLayout({ width, height, name });
  const middle = disc.y + disc.side / 2;
  const art = disc.side * 0.7;
  return renderPng(svgDocument(width, height,
    `<rect width="${width}" height="${height}" fill="${hex(mix(base, WHITE, 0.9))}"/>` +
    `<rect x="0" y="${height * 0.94}" width="${width}" height="${height * 0.06}" fill="${hex(base)}"/>` +
    circle(disc.x + disc.side / 2, middle, disc.side / 2, mix(base, WHITE, 0.62)) +
    artworkElement(emoji, disc.x + (disc.side - art) / 2, middle - art / 2, art) +
    textElement(name, { x: textLeft, y: middle + nameSize * 0.36, size: nameSize, weight: EXTRA_BOLD, fill: hex(mix(base, BLACK, 0.55)) })));
}

/** A blog post's banner, as PNG bytes: a small `label`, the post's title and an artwork. */
export function drawPostPicture({ width, height, title, label, emoji }) {
  const disc = height * 0.72;
  const discX = width - height * 0.12 - disc;
  const art = disc * 0.72;
  const left = height * 0.14;
  const room = discX - left - height * 0.1;
  const { lines, size } = wrappedText(title, room, height * 0.14, { weight: EXTRA_BOLD, maxLines: 3 });
  const labelSize = height * 0.065;
  const lineHeight = size * 1.18;
  const stack = labelSize * 1.9 + lines.length * lineHeight;
  const top = (height - stack) / 2;
  const titleLines = lines
    .map((text, index) => textElement(text, {
      x: left, y: top + labelSize * 1.9 + index * lineHeight + size * 0.8, size, weight: EXTRA_BOLD, fill: hex(mix(BRAND, BLACK, 0.62)),
    }))
    .join('');
  return renderPng(svgDocument(width, height,
    `<rect width="${width}" height="${height}" fill="${hex(mix(BRAND, WHITE, 0.86))}"/>` +
    circle(width * 0.98, height * 0.1, height * 0.5, mix(BRAND, WHITE, 0.72)) +
    circle(discX + disc / 2, height / 2, disc / 2, BRAND) +
    artworkElement(emoji, discX + (disc - art) / 2, (height - art) / 2, art) +
    textElement(label.toUpperCase(), { x: left, y: top + labelSize, size: labelSize, weight: BOLD, fill: hex(mix(BRAND, BLACK, 0.3)) }) +
    titleLines));
}
