// Where the shop delivers: an address names an active top-level zone and one of
// its active sub-zones, whose fee is the delivery fee. A customer can't pick a
// parent zone, a retired area or another zone's sub-zone to get a different fee.

const isLive = (zone) => Boolean(zone) && zone.get('isActive') === true && !zone.get('deletedAt');

/** True for a live top-level zone and a live sub-zone of it, both as stored. */
function isDeliveryArea(zone, subzone) {
  if (!isLive(zone) || !isLive(subzone) || zone.get('parent')) return false;
  const parent = subzone.get('parent');
  return Boolean(parent && parent.id === zone.id);
}

async function storedZone(pointer) {
  if (!pointer || !pointer.id) return undefined;
  return new Parse.Query('Zone').get(pointer.id, { useMasterKey: true }).catch(() => undefined);
}

/** Reads the zones an address points at and tells whether the shop delivers there. */
async function deliversTo(zonePointer, subzonePointer) {
  const [zone, subzone] = await Promise.all([storedZone(zonePointer), storedZone(subzonePointer)]);
  return isDeliveryArea(zone, subzone);
}

module.exports = { deliversTo, isDeliveryArea };
