// Delivery slots: which are offered and how an order books one. A booking counts the
// order and names its placement in one conditional update, taken only below the
// capacity, so two orders racing for the last place can't both get it, and a
// placement's place can be given back exactly once.

const { updateIf } = require('./conditional-write');

class SlotError extends Error {}

// Slots from the start of today on, earliest first. `holds` (the placements holding a
// place) is the backend's own.
function offeredSlots(now = new Date()) {
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  return new Parse.Query('Slot').greaterThanOrEqualTo('date', today).ascending('date', 'title').exclude('holds');
}

const isFull = (slot) => Number(slot.get('orders') || 0) >= Number(slot.get('maxOrders') || 0);

async function findOfferedSlot(id) {
  const slot = await offeredSlots().equalTo('objectId', id).first({ useMasterKey: true });
  if (!slot) throw new SlotError('This delivery slot is not offered.');
  if (isFull(slot)) throw new SlotError('This delivery slot is full.');
  return slot;
}

/** Books a place of `slot` for the placement `holder`. */
async function bookSlot(slot, holder) {
  const maxOrders = Number(slot.get('maxOrders') || 0);
  const booked = await updateIf(
    'Slot',
    slot.id,
    // A slot the shop made without a count has no orders yet.
    { $or: [{ orders: { $lt: maxOrders } }, { orders: { $exists: false } }] },
    { orders: { __op: 'Increment', amount: 1 }, holds: { __op: 'AddUnique', objects: [holder] } },
  );
  if (!booked) throw new SlotError('This delivery slot is full.');
}

/** Gives back the place the placement `holder` booked, if it holds one. */
async function releaseSlot(slot, holder) {
  await updateIf('Slot', slot.id, { holds: { $all: [holder] } }, { orders: { __op: 'Increment', amount: -1 }, holds: { __op: 'Remove', objects: [holder] } });
}

module.exports = { SlotError, bookSlot, findOfferedSlot, offeredSlots, releaseSlot };
