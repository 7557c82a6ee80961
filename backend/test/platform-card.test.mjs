/*
 * Saves cards as one customer and checks that the backend fills brand, last digits and expiry from
 * the token, whatever the client sends along. A saved card cannot be changed by its owner, and a
 * token that is refused answers 1002 and stores nothing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { connectParse, newCustomer } from './parse-client.mjs';

const Parse = connectParse();
const master = { useMasterKey: true };
/**
 * Counted from today, so the cards that should be accepted do not expire as the years pass.
 */
const nextYear = new Date().getFullYear() + 1;

let owner;

beforeAll(async () => {
  owner = await newCustomer(Parse, 'cards');
});

const saveCard = (stripeToken, extra = {}) => new Parse.Object('Card').save({ stripeToken, ...extra }, owner.as);

describe('a saved card is filled from its token', () => {
  // The parts of a token are brand, last four digits, month, year and a free ending. The third row
  // has a month with a leading zero and a two-digit year: in 2030 it sends 07 and 31 and expects 7
  // and 2031.
  it.each([
    [`tok_dev_visa_4242_12_${nextYear}_a1B2c3`, { brand: 'Visa', last4: '4242', expMonth: 12, expYear: nextYear }],
    [`tok_dev_mastercard_4444_1_${nextYear}_zz9`, { brand: 'MasterCard', last4: '4444', expMonth: 1, expYear: nextYear }],
    [`tok_dev_amex_0005_07_${nextYear % 100}_q`, { brand: 'American Express', last4: '0005', expMonth: 7, expYear: nextYear }],
    [`tok_dev_discover_1117_3_${nextYear}_r4`, { brand: 'Discover', last4: '1117', expMonth: 3, expYear: nextYear }],
  ])('%s', async (token, details) => {
    const card = await saveCard(token);
    // saveCard sends no user, so the owner must come from the session.
    expect(card.get('user').id).toBe(owner.user.id);
    expect({
      brand: card.get('brand'),
      last4: card.get('last4'),
      expMonth: card.get('expMonth'),
      expYear: card.get('expYear'),
    }).toEqual(details);
    const stored = await new Parse.Query('Card').get(card.id, master);
    expect(stored.get('last4')).toBe(details.last4);
  });

  it('details sent by the client are replaced by those of the token', async () => {
    const card = await saveCard(`tok_dev_visa_4242_12_${nextYear}_x`, { brand: 'Gold', last4: '0000', expYear: 2099 });
    expect([card.get('brand'), card.get('last4'), card.get('expYear')]).toEqual(['Visa', '4242', nextYear]);
  });

  it('a saved card cannot be changed by its owner', async () => {
    const card = await saveCard(`tok_dev_visa_4242_12_${nextYear}_y`);
    // Only the changed field is sent, so the refusal is about changing a stored card and not about
    // its token.
    card.set('last4', '9999');
    await expect(card.save(null, owner.as)).rejects.toMatchObject({ code: Parse.Error.OPERATION_FORBIDDEN });
  });
});

describe('a refused card answers 1002', () => {
  // The word "declined" counts at either place in the token. Both of those rows have a valid
  // expiry, so nothing else explains their refusal.
  it.each([
    ['a token marked declined', `tok_dev_visa_0002_12_${nextYear}_declined_x1`],
    ['a token marked declined elsewhere', `tok_dev_visa_declined_0002_12_${nextYear}_x1`],
    ['an expired card', 'tok_dev_visa_4242_01_2020_old'],
    ['month 13', `tok_dev_visa_4242_13_${nextYear}_bad`],
    ['not a token of ours', 'tok_1N3T00LkdIwHu7ix'],
    ['no token at all', undefined],
  ])('%s', async (_, token) => {
    await expect(saveCard(token)).rejects.toMatchObject({ code: 1002 });
    // Counted with the master key, so a card stored under another owner would be found as well.
    // The row without a token looks for null, as there is no value to search by.
    await expect(new Parse.Query('Card').equalTo('stripeToken', token ?? null).count(master)).resolves.toBe(0);
  });
});
