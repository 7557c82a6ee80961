// The server's own figures for an order, in whole paise (lib/money.js).
// Client-written prices, amounts and totals are never read: every line is rebuilt
// from the catalogue by item id, quantity and variation id.

const { DEFAULT_MAX_LINES_PER_CART, DEFAULT_MAX_QTY_PER_LINE, lineLimits, loadAppConfig } = require('./app-config');
const { couponDiscount, findCoupon } = require('./coupons');
const { toPaise, toRupees } = require('./money');
const { ShopError } = require('./shop-errors');

class PricingError extends Error {}

// A quantity is a JSON number, whole, from 1 to the shop's limit: no text, list or
// boolean that merely converts to one, and nothing large enough to price an order at
// billions.
function isQuantity(qty, limit) {
  return typeof qty === 'number' && Number.isInteger(qty) && qty >= 1 && qty <= limit;
}

function assertQuantities(lines, limit) {
  for (const line of lines) {
    if (!isQuantity(line && line.qty, limit)) {
      throw new Parse.Error(ShopError.QUANTITY_REFUSED, `A quantity must be a whole number from 1 to ${limit}.`);
    }
  }
}

// The pack a requested line names: its id, '' for a pack record without an id (it names
// no pack and is never sold plain), or undefined for a line without a pack.
function packIdOf(line) {
  const pack = line && line.variation;
  if (!pack) return undefined;
  return typeof pack.objectId === 'string' ? pack.objectId : '';
}

// Which product a line is: the item with its pack, if any. A pack without an id is
// kept apart from the plain line, as it names no pack.
function lineKey(line) {
  return JSON.stringify([line && line.objectId, packIdOf(line) ?? null]);
}

// A cart or order of more lines than the shop allows is refused with the quantity code:
// the per-line limit bounds a line, this bounds the whole.
function assertLineCount(count, maxLines) {
  if (count > maxLines) {
    throw new Parse.Error(ShopError.QUANTITY_REFUSED, `A cart or order holds at most ${maxLines} lines.`);
  }
}

// An order names each item and pack once: a repeated line would slip past the per-line limit.
function assertOneLinePerProduct(lines) {
  const keys = new Set(lines.map(lineKey));
  if (keys.size !== lines.length) {
    throw new Parse.Error(ShopError.QUANTITY_REFUSED, 'Each item and pack goes on one line of an order.');
  }
}

// An amount that is not a whole, safe number of paise can't be stored or charged.
function assertAmount(paise) {
  if (!Number.isSafeInteger(paise) || paise < 0) throw new PricingError('This order cannot be priced.');
  return paise;
}

const isVisible = (item) => item && item.get('status') === 'Active' && !item.get('deletedAt');

// Unit price the customer pays: a variant's own sale price (else its list price),
// a plain item's sale price (else its list price). 0 or absent means "not on sale".
function unitFigures(item, variation) {
  if (variation) {
    const price = Number(variation.get('costPrice') || 0);
    const salePrice = Number(variation.get('salePrice') || 0);
    return { price, salePrice, unit: salePrice > 0 ? salePrice : price };
  }
  const price = Number(item.get('price') || 0);
  const salePrice = Number(item.get('salePrice') || 0);
  return { price, salePrice, unit: salePrice > 0 ? salePrice : price };
}

function variationRecord(variation) {
  return {
    objectId: variation.id,
    name: variation.get('name'),
    isActive: variation.get('isActive'),
    salePrice: variation.get('salePrice'),
    costPrice: variation.get('costPrice'),
    discount: variation.get('discount'),
  };
}

// The items of `requested` lines by id, with their variations read in the same query.
async function loadLineItems(requested) {
  const ids = [...new Set(requested.map((line) => line && line.objectId).filter((id) => typeof id === 'string'))];
  if (!ids.length) return new Map();
  const items = await new Parse.Query('Item')
    .containedIn('objectId', ids)
    .include('variations')
    .limit(ids.length)
    .find({ useMasterKey: true });
  return new Map(items.map((item) => [item.id, item]));
}

// One requested line rebuilt from its stored item: `{ line, amountPaise }`, or
// `{ refused }` naming what is no longer offered ("item": unknown, hidden or
// inactive; "variation": not one of the item's stored, active variations).
// `variationId` is the pack asked for, if any; the quantity has been checked.
function rebuildLine(item, requested, variationId) {
  const { qty } = requested;
  if (!isVisible(item)) return { refused: 'item' };
  let variation;
  if (variationId !== undefined) {
    variation = (item.get('variations') || []).find((v) => v && v.id === variationId);
    if (!variation || !variation.isDataAvailable() || variation.get('isActive') === false) return { refused: 'variation' };
  }
  const { price, salePrice, unit } = unitFigures(item, variation);
  const amountPaise = assertAmount(toPaise(unit) * qty);
  const line = {
    objectId: item.id,
    qty,
    name: item.get('name'),
    price,
    salePrice,
    amount: toRupees(amountPaise),
    slug: item.get('slug'),
  };
  if (variation) line.variation = variationRecord(variation);
  return { line, amountPaise };
}

// Rebuilds the lines of an order from the catalogue. Any line that cannot be
// priced (unknown or hidden item, variation not offered) refuses the whole order:
// charging for a silently changed basket would be worse. A bad quantity, a repeated
// line and too many lines are refused with the quantity code.
async function priceLines(rawLines, { maxQtyPerLine = DEFAULT_MAX_QTY_PER_LINE, maxLinesPerCart = DEFAULT_MAX_LINES_PER_CART } = {}) {
  if (!Array.isArray(rawLines) || rawLines.length === 0) {
    throw new PricingError('The order holds no items.');
  }
  assertLineCount(rawLines.length, maxLinesPerCart);
  assertQuantities(rawLines, maxQtyPerLine);
  assertOneLinePerProduct(rawLines);
  const items = await loadLineItems(rawLines);
  return rawLines.map((requested) => {
    const item = items.get(requested && requested.objectId);
    const { line, amountPaise, refused } = rebuildLine(item, requested, packIdOf(requested));
    if (refused === 'item') throw new PricingError('An item of this order is no longer available.');
    if (refused) throw new PricingError('A pack size of this order is no longer available.');
    line.featuredImageThumb = item.get('featuredImageThumb');
    line.product = item.toPointer();
    line.isReturnable = item.get('isReturnable') === true;
    return { line, amountPaise };
  });
}

async function freeShippingThresholdPaise() {
  const config = await loadAppConfig();
  const threshold = config && Number(config.get('freeShippingAmount'));
  return threshold ? toPaise(threshold) : 0;
}

// The delivery fee is the sub-zone's, dropped once the line amounts reach the
// free-delivery threshold; a pickup never pays one.
function deliveryFeePaise({ subzoneFee, subtotalPaise, thresholdPaise }) {
  const fee = toPaise(subzoneFee);
  if (!fee) return 0;
  if (thresholdPaise && subtotalPaise >= thresholdPaise) return 0;
  return fee;
}

// Everything the order costs, from the catalogue, the address's sub-zone and the
// coupon. `subzoneFee` is 0/absent for a pickup.
async function orderFigures({ lines, subzoneFee, couponCode }) {
  const priced = await priceLines(lines, await lineLimits());
  const subtotalPaise = assertAmount(priced.reduce((sum, entry) => sum + entry.amountPaise, 0));
  const thresholdPaise = await freeShippingThresholdPaise();
  const feePaise = deliveryFeePaise({ subzoneFee, subtotalPaise, thresholdPaise });
  let discountPaise = 0;
  let coupon;
  if (couponCode) {
    coupon = await findCoupon(couponCode);
    discountPaise = coupon ? couponDiscount(coupon, subtotalPaise + feePaise) : 0;
    if (!discountPaise) throw new PricingError('The coupon no longer applies to this order.');
  }
  const totalPaise = assertAmount(subtotalPaise + feePaise - discountPaise);
  return {
    lines: priced.map((entry) => entry.line),
    coupon,
    subtotalPaise,
    feePaise,
    discountPaise,
    totalPaise,
  };
}

module.exports = {
  PricingError,
  assertAmount,
  assertLineCount,
  assertQuantities,
  deliveryFeePaise,
  loadLineItems,
  packIdOf,
  rebuildLine,
  orderFigures,
  priceLines,
  toPaise,
  toRupees,
  unitFigures,
  variationRecord,
  isVisible,
  lineKey,
};
