// Draws the payment and card-brand logos and the empty-state pictures under src/assets/imgs/.
// Brand marks come from the simple-icons package (CC0) where it has them, in the brand's own
// colour on a white card; brands it lacks get a plain text badge. The empty-state pictures
// are ionicons outlines (MIT) in the shop's green. Vector sources are rasterised by the
// Chromium the browser tests use. Run after changing a drawing: node scripts/make-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const require = createRequire(import.meta.url);
const icons = require('simple-icons');
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imgs = join(root, 'src', 'assets', 'imgs');
const GREEN = '#6dad5c';
const CARD = { width: 240, height: 150 };

/** A simple-icons mark centred on a white card with a light edge. */
function brandCard(icon) {
  const { width, height } = CARD;
  const side = 104;
  const scale = side / 24;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="18" fill="#fff" stroke="#dfe3e8" stroke-width="4"/>
    <g transform="translate(${(width - side) / 2} ${(height - side) / 2}) scale(${scale})" fill="#${icon.hex}"><path d="${icon.path}"/></g>
  </svg>`;
}

/** A text badge for a brand without a mark in the icon package. */
function textCard(text, colour) {
  const { width, height } = CARD;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="18" fill="#fff" stroke="#dfe3e8" stroke-width="4"/>
    <text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="${colour}"
      font-family="DejaVu Sans, Arial, Helvetica, sans-serif" font-weight="bold" font-style="italic" font-size="64">${text}</text>
  </svg>`;
}

/** An ionicons outline, drawn large in the shop's green on a pale disc. */
function emptyStatePicture(iconFile, size = 400) {
  const icon = readFileSync(join(root, 'node_modules', 'ionicons', 'dist', 'svg', iconFile), 'utf8');
  const inner = icon.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const side = size * 0.55;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" style="color:${GREEN}">
    <circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="#eef6eb"/>
    <g transform="translate(${(size - side) / 2} ${(size - side) / 2}) scale(${side / 512})">${inner}</g>
  </svg>`;
}

const pngs = {
  // Payment logos under "Proceed to Checkout".
  'mastercard.png': brandCard(icons.siMastercard),
  'visa.png': brandCard(icons.siVisa),
  'Rupay.png': textCard('RuPay', '#1b3f8b'),
  'UPI.png': textCard('UPI', '#097939'),
  'Paytm.png': brandCard(icons.siPaytm),
  'Google-Pay-Logo-Icon-PNG.png': brandCard(icons.siGooglepay),
  // Card brands of saved cards; "mastercard.png" and "visa.png" serve there too.
  'american_express.png': brandCard(icons.siAmericanexpress),
  'discover.png': brandCard(icons.siDiscover),
  // Empty cart.
  'undraw_add_to_cart_vkjp.png': emptyStatePicture('cart-outline.svg'),
};
// Empty address list, checkout without a cart and saved cards without a card: kept as vector
// files, as their names say.
const svgs = {
  'undraw_address_udes.svg': emptyStatePicture('location-outline.svg'),
  'undraw_add_to_cart_vkjp.svg': emptyStatePicture('cart-outline.svg'),
  'undraw_credit_card_df1m.svg': emptyStatePicture('card-outline.svg'),
};

function write(name, data) {
  mkdirSync(imgs, { recursive: true });
  writeFileSync(join(imgs, name), data);
  console.log(`imgs/${name}  ${data.length} bytes`);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (install Debian\'s chromium or set CHROMIUM_PATH).');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, svg] of Object.entries(pngs)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    write(name, await page.locator('svg').first().screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}
for (const [name, svg] of Object.entries(svgs)) write(name, Buffer.from(svg.replace(/\n\s*/g, ' ').trim() + '\n'));
