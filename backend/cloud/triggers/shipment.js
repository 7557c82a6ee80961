// A shipment keeps a copy of its delivery address (see the order trigger). The
// order screens read it as a CustomerAddress with its zone and sub-zone, without
// an include, so the copy goes out as such an object.

function addressObject(copy) {
  const { zone, subzone, ...fields } = copy;
  const json = { className: 'CustomerAddress', ...fields };
  if (zone) json.zone = { __type: 'Object', className: 'Zone', ...zone };
  if (subzone) json.subzone = { __type: 'Object', className: 'Zone', ...subzone };
  return Parse.Object.fromJSON(json);
}

Parse.Cloud.afterFind('Shipment', (request) => {
  for (const shipment of request.objects) {
    const copy = shipment.get('shipping');
    if (copy && copy.objectId && !(copy instanceof Parse.Object)) shipment.set('shipping', addressObject(copy));
  }
  return request.objects;
});
