// Delivery slots: which are offered and how an order books one. Booking counts
// the order with an atomic increment and gives the place back when that went
// past the capacity, so two orders racing for the last place can't both get it.

class SlotError extends Error {}

// Slots from the start of today on, earliest first.
function offeredSlots(now = new Date()) {
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  return new Parse.Query('Slot').greaterThanOrEqualTo('date', today).ascending('date', 'title');
}

async function findOfferedSlot(id) {
  const slot = await offeredSlots().equalTo('objectId', id).first({ useMasterKey: true });
  if (!slot) throw new SlotError('This delivery slot is not offered.');
  if (Number(slot.get('orders') || 0) >= Number(slot.get('maxOrders') || 0)) {
    throw new SlotError('This delivery slot is full.');
  }
  return slot;
}

async function bookSlot(slot) {
  slot.increment('orders');
  await slot.save(null, { useMasterKey: true });
  if (Number(slot.get('orders')) > Number(slot.get('maxOrders') || 0)) {
    await releaseSlot(slot);
    throw new SlotError('This delivery slot is full.');
  }
}

async function releaseSlot(slot) {
  slot.increment('orders', -1);
  await slot.save(null, { useMasterKey: true });
}

module.exports = { SlotError, bookSlot, findOfferedSlot, offeredSlots, releaseSlot };
