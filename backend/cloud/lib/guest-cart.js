// How a guest's cart joins the account's cart at log-in. Lines match on the item
// and the pack size (a line without a pack matches only a line without one); a
// matching line keeps the larger of the two quantities, since the shopper meant
// one of them, not both. Other guest lines are appended in their order while the
// cart has room for another line. Only the chosen item, pack and quantity travel:
// names and prices are rebuilt on save.

const sameLine = (a, b) => a.objectId === b.objectId && (a.variation?.objectId ?? null) === (b.variation?.objectId ?? null);

const choiceOf = (line) => {
  const choice = { objectId: line.objectId, qty: line.qty };
  if (line.variation) choice.variation = line.variation;
  return choice;
};

const capped = (qty, limit) => (limit ? Math.min(qty, limit) : qty);

function isLine(line) {
  return !!line && typeof line === 'object' && typeof line.objectId === 'string' && Number.isInteger(line.qty) && line.qty > 0;
}

// `limit`: the most units one line may hold, or none; `maxLines`: the most lines of a cart, or none.
function mergeLines(accountLines, guestLines, limit, maxLines = Infinity) {
  const merged = (Array.isArray(accountLines) ? accountLines : []).filter(isLine).map(choiceOf);
  for (const guestLine of (Array.isArray(guestLines) ? guestLines : []).filter(isLine)) {
    const match = merged.find((line) => sameLine(line, guestLine));
    if (match) {
      match.qty = capped(Math.max(match.qty, guestLine.qty), limit);
    } else if (merged.length < maxLines) {
      merged.push({ ...choiceOf(guestLine), qty: capped(guestLine.qty, limit) });
    }
  }
  return merged;
}

module.exports = { mergeLines };
