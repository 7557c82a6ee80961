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

const { isVisible, toPaise, toRupees, unitFigures, variationRecord } = require('./pricing');

// Requested lines → { lines, dropped }. A line is dropped when its item is gone,
// hidden or inactive, when its variation is unknown, inactive or not the item's,
// or when its quantity is not a whole number of at least 1.
async function buildLines(requested) {
  const wanted = (Array.isArray(requested) ? requested : []).filter(
    (line) => line && typeof line === 'object' && typeof line.objectId === 'string',
  );
  const itemIds = [...new Set(wanted.map((line) => line.objectId))];
  const items = new Map();
  if (itemIds.length) {
    const query = new Parse.Query('Item').containedIn('objectId', itemIds).limit(itemIds.length);
    for (const item of await query.find({ useMasterKey: true })) items.set(item.id, item);
  }
  const variationIds = [
    ...new Set(wanted.map((line) => line.variation?.objectId).filter((id) => typeof id === 'string')),
  ];
  const variations = new Map();
  if (variationIds.length) {
    const query = new Parse.Query('ItemVariation').containedIn('objectId', variationIds).limit(variationIds.length);
    for (const variation of await query.find({ useMasterKey: true })) variations.set(variation.id, variation);
  }

  const lines = [];
  let dropped = 0;
  for (const line of wanted) {
    const item = items.get(line.objectId);
    const qty = Number(line.qty);
    let variation = null;
    if (line.variation) {
      variation = variations.get(line.variation.objectId);
      const belongs = (item?.get('variations') || []).some((v) => v && v.id === variation?.id);
      if (!variation || !belongs || variation.get('isActive') === false) variation = undefined;
    }
    if (!isVisible(item) || variation === undefined || !Number.isInteger(qty) || qty < 1) {
      dropped += 1;
      continue;
    }
    const { price, salePrice, unit } = unitFigures(item, variation);
    const line_ = {
      objectId: item.id,
      qty,
      name: item.get('name'),
      price,
      salePrice,
      amount: toRupees(toPaise(unit) * qty),
      slug: item.get('slug'),
    };
    if (item.get('featuredImageThumb')) line_.featuredImageThumb = item.get('featuredImageThumb');
    if (variation) line_.variation = variationRecord(variation);
    lines.push(line_);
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
  return { subtotal: toRupees(subtotal), saving: toRupees(list - subtotal) };
}

module.exports = { buildLines, cartFigures };
