const { deliversTo } = require('../lib/delivery-area');

// The address form may send its numeric fields as numbers; they are kept as text.
// A customer's zone and sub-zone must be an area the shop delivers to.
Parse.Cloud.beforeSave('CustomerAddress', async (request) => {
  const address = request.object;
  for (const key of ['phone', 'zipcode']) {
    const value = address.get(key);
    if (typeof value === 'number') address.set(key, String(value));
  }
  if (request.master) return;
  const moved = !request.original || address.dirty('zone') || address.dirty('subzone');
  if (moved && !(await deliversTo(address.get('zone'), address.get('subzone')))) {
    throw new Parse.Error(Parse.Error.VALIDATION_ERROR, 'We do not deliver to this zone.');
  }
});
