import Parse from 'parse/node';
import { seedCatalogue } from './catalogue.mjs';
import { seedContent } from './content.mjs';
import { appConfig } from './content-data.mjs';
import { seedCustomers } from './customers.mjs';
import { seedDelivery, topUpSlots } from './delivery.mjs';
import { PictureStore } from './picture-store.mjs';

/**
 * Fills an empty backend with the demo shop. A backend that already holds the shop's
 * configuration is left alone, so restarts keep what was changed since. Pictures are
 * stored as backend files.
 */
export async function seed({ serverURL, appId, masterKey } = {}) {
  // The server's own cloud code may share this SDK instance: keep its keys, just make
  // sure the master key and address are the ones asked for.
  if (Parse.applicationId !== appId) Parse.initialize(appId);
  Parse.masterKey = masterKey;
  Parse.serverURL = serverURL;

  const started = Date.now();
  const existing = await new Parse.Query('AppConfig').first({ useMasterKey: true });
  if (existing) {
    const slotsAdded = await topUpSlots();
    return { seeded: false, slotsAdded, ms: Date.now() - started };
  }

  const pictures = new PictureStore();
  const catalogue = await seedCatalogue(pictures);
  const [, delivery] = await Promise.all([seedContent(pictures, catalogue), seedDelivery()]);
  const customers = await seedCustomers({ catalogue, delivery });
  // Saved last: its presence tells the next start that the shop is complete.
  await new Parse.Object('AppConfig', appConfig).save(null, { useMasterKey: true });
  return {
    seeded: true,
    ms: Date.now() - started,
    items: Object.keys(catalogue.item).length,
    shipments: customers.shipments.length,
  };
}
