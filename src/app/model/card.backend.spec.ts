/*
 * Runs Card against a test backend: saving from a token, listing, deleting and a refusal. All of
 * it happens as one anonymous user, signed in first because `load` answers an empty list when
 * nobody is.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Card } from './card';
import { connectTestBackend } from './testing/test-backend';
import { User } from './user';

connectTestBackend();

beforeAll(() => new User().loginAnonymously());
afterAll(() => new User().logout());

describe('Card on the backend', () => {
  it('saves a card from its token, filled by the backend, and lists cards newest first', async () => {
    const visa = await new Card().create({ stripeToken: 'tok_dev_visa_4242_12_2040_a1b2c3' });
    // The client sent only the token, so these values show what the backend filled in. The brand
    // is lower-cased because its spelling is the backend's.
    expect([visa.brand?.toLowerCase(), visa.last4, visa.expMonth, visa.expYear]).toEqual(['visa', '4242', 12, 2040]);
    expect(visa.user?.id).toBe(User.getCurrent()?.id);
    expect(visa.formatBrand()).toBe('visa');
    const amex = await new Card().create({ stripeToken: 'tok_dev_amex_0005_1_2031_d4e5f6' });

    const listed = await new Card().load();
    // The second card saved comes first, as `load` sorts by creation time, descending.
    expect(listed.map((card) => card.id)).toEqual([amex.id, visa.id]);
    expect(listed[0]).toBeInstanceOf(Card);

    await listed[0].destroy();
    expect((await new Card().load()).map((card) => card.id)).toEqual([visa.id]);
  });

  it('a refused card fails with 1002', async () => {
    await expect(new Card().create({ stripeToken: 'tok_dev_visa_0002_declined_1_2030_x' })).rejects.toMatchObject({ code: 1002 });
  });
});
