// Rebuilds cart lines from the catalogue. The client only chooses items, variations
// and quantities; names, prices, amounts and pictures always come from here, so a
// figure sent by the client (or copied whole from an old shipment) never counts.
//
// Line figures:
// - plain item: price = the item's price, salePrice = the item's salePrice (0 when
//   not on sale), amount = qty × (salePrice when above 0, else price);
// - variant line: price = the variation's costPrice (its list price), salePrice =
//   the variation's salePrice (the price charged), amount = qty × salePrice (or ×
//   costPrice when the variation has no sale price). Orders are priced the same
//   way (lib/pricing.js). The copied `variation` record
//   is refreshed from the stored variation too.

const { assertAmount, assertLineCount, assertQuantities, lineKey, loadLineItems, packIdOf, rebuildLine, toPaise, toRupees } = require('./pricing');

// One line per item and pack: a repeated line adds its quantity to the first, up to
// the per-line limit, so that repeating a line can't get past that limit.
function joinRepeatedLines(lines, maxQtyPerLine) {
  const first = new Map();
  const joined = [];
  for (const line of lines) {
    const key = lineKey(line);
    const kept = first.get(key);
    if (kept) {
      kept.qty = Math.min(kept.qty + line.qty, maxQtyPerLine);
      continue;
    }
    const copy = { ...line };
    first.set(key, copy);
    joined.push(copy);
  }
  return joined;
}

// Requested lines → { lines, dropped }. A line is dropped when its item is gone,
// hidden or inactive, or when its variation is unknown, inactive or not the item's:
// the shop no longer offers it. A quantity that is not a whole number from 1 to
// the per-line limit, or more lines than the shop allows, refuses the whole save,
// since it is the customer's mistake, not the shop's.
async function buildLines(requested, { maxQtyPerLine, maxLinesPerCart }) {
  const asked = (Array.isArray(requested) ? requested : []).filter(
    (line) => line && typeof line === 'object' && typeof line.objectId === 'string',
  );
  assertQuantities(asked, maxQtyPerLine);
  const wanted = joinRepeatedLines(asked, maxQtyPerLine);
  assertLineCount(wanted.length, maxLinesPerCart);
  const items = await loadLineItems(wanted);
  const lines = [];
  let dropped = 0;
  for (const requestedLine of wanted) {
    // A variation without an id names no pack: the line is dropped, not sold plain.
    const { line, refused } = rebuildLine(items.get(requestedLine.objectId), requestedLine, packIdOf(requestedLine));
    if (refused) {
      dropped += 1;
      continue;
    }
    const thumb = items.get(line.objectId).get('featuredImageThumb');
    if (thumb) line.featuredImageThumb = thumb;
    lines.push(line);
  }
  return { lines, dropped };
}

// List value and running figures of rebuilt lines, the way the cart page computes them.
function cartFigures(lines) {
  let list = 0;
  let subtotal = 0;
  for (const line of lines) {
    list += toPaise(line.price) * line.qty;
    subtotal += toPaise(line.amount);
  }
  return { subtotal: toRupees(assertAmount(subtotal)), saving: toRupees(list - subtotal) };
}

module.exports = { buildLines, cartFigures };
