// Pins the shop's free-delivery threshold for a test file and puts the old value
// back afterwards (the configuration row is shared with the demo data).
const master = { useMasterKey: true };

export async function pinFreeShippingAmount(Parse, amount) {
  let config = await new Parse.Query('AppConfig').first(master);
  const created = !config;
  if (created) config = new Parse.Object('AppConfig');
  const previous = config.get('freeShippingAmount');
  config.set('freeShippingAmount', amount);
  await config.save(null, master);
  return async () => {
    if (created) await config.destroy(master);
    else {
      config.set('freeShippingAmount', previous);
      await config.save(null, master);
    }
  };
}
