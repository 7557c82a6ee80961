// The address form may send its numeric fields as numbers; they are kept as text.
Parse.Cloud.beforeSave('CustomerAddress', (request) => {
  const address = request.object;
  for (const key of ['phone', 'zipcode']) {
    const value = address.get(key);
    if (typeof value === 'number') address.set(key, String(value));
  }
});
