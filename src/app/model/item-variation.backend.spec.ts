/*
 * Saves one active and one inactive variation with the shop's options, then reads both back by id
 * without those options, beside an id that has no row. The rows are made once before the test,
 * which reaches them through `active` and `inactive`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ItemVariation } from './item-variation';
import { asShop, connectTestBackend, uniqueWord } from './testing/test-backend';

connectTestBackend();

describe('ItemVariation loadByIds on the backend', () => {
  let active: ItemVariation;
  let inactive: ItemVariation;

  beforeAll(async () => {
    const word = uniqueWord('variation');
    [active, inactive] = await Promise.all(
      [true, false].map((isActive) =>
        new ItemVariation().save({ name: `${word}-${isActive}`, isActive, salePrice: 90, costPrice: 100, discount: 0.1 }, asShop),
      ),
    );
  });

  it('answers a visitor every stored row of the ids, inactive ones too, and leaves out an unknown id', async () => {
    const found = await new ItemVariation().loadByIds([inactive.id!, 'noSuchRow1', active.id!]);
    // The query sets no order, so rows are looked up by id and the ids are compared sorted.
    const byId = new Map(found.map((variation) => [variation.id, variation]));

    expect([...byId.keys()].sort()).toEqual([active.id, inactive.id].sort());
    expect(byId.get(active.id)).toBeInstanceOf(ItemVariation);
    expect(byId.get(active.id)?.toJSON()).toMatchObject({ isActive: true, salePrice: 90, costPrice: 100, discount: 0.1 });
    expect(byId.get(inactive.id)?.isActive).toBe(false);
  });
});
