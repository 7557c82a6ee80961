// Where the shop delivers: an address names an active top-level zone and one of
// its active sub-zones, whose fee is the delivery fee. A customer can't pick a
// parent zone, a retired area or another zone's sub-zone to get a different fee.

const isLive = (zone) => zone.get('isActive') === true && !zone.get('deletedAt');

async function liveZone(pointer) {
  if (!pointer || !pointer.id) return undefined;
  const zone = await new Parse.Query('Zone').include('parent').get(pointer.id, { useMasterKey: true }).catch(() => undefined);
  return zone && isLive(zone) ? zone : undefined;
}

/** True when `zone` is a live top-level zone and `subzone` a live sub-zone of it. */
async function isDeliveryArea(zonePointer, subzonePointer) {
  const [zone, subzone] = await Promise.all([liveZone(zonePointer), liveZone(subzonePointer)]);
  if (!zone || !subzone || zone.get('parent')) return false;
  const parent = subzone.get('parent');
  return Boolean(parent && parent.id === zone.id);
}

module.exports = { isDeliveryArea };
