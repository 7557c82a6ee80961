/*
 * Checks how a filled checkout form and a cart become an order, and how that order is reduced to
 * the choices a gateway order is priced by. The order cases build a form, patch it with a place
 * and a slot, set figures on a cart and compare what `prepareOrderData` returns, or what
 * `gatewayChoices` reads from it. The place and slot rows are shared between cases, so a case must
 * not change them. Nothing is saved here, which is why the rows get their ids by hand.
 */
import { CustomerAddress } from '../../model/customer-address';
import { Pickup } from '../../model/pickup';
import { Slot } from '../../model/slot';
import { cartWith, userWith } from '../../testing/helpers';
import { buildCheckoutForm, type DeliveryType, type PaymentMethod } from './checkout-form';
import { gatewayChoices, newAttemptKey, prepareOrderData } from './order-draft';

/**
 * Changes the row it is given and returns that same object, so a new row can be built and named in
 * one expression without losing its class.
 */
function withId<T extends { id?: string }>(row: T, id: string): T {
  row.id = id;
  return row;
}

describe('prepareOrderData', () => {
  const address = withId(new CustomerAddress(), 'addr1');
  const point = withId(new Pickup(), 'pick1');
  const slot = withId(new Slot(), 'slot1');
  const lines = [{ objectId: 'item1', qty: 2, amount: 80, name: 'Toor Dal' }];

  it.each([
    ['Cash', 'deliver'],
    ['Online', 'deliver'],
    ['Cash', 'pickup'],
    ['Online', 'pickup'],
  ] as [PaymentMethod, DeliveryType][])('%s × %s keeps only the chosen kind of place', (method, type) => {
    const form = buildCheckoutForm(userWith({ email: 'asha@shop.test', number: 9829012345 }));
    // The slot is patched in for pickup as well, so the pickup rows show that `prepareOrderData`
    // drops it. The one `shipping` control holds either kind of place.
    form.patchValue({ paymentMethod: method, deliveryType: type, slot, shipping: type === 'pickup' ? point : address });
    const cart = cartWith(lines);
    cart.discount = 0;
    cart.total = 92;

    const order = prepareOrderData(form, cart, 'key1');

    expect(order.isNew()).toBe(true);
    // `toEqual` passes over keys that are undefined but fails on an extra key with a value, so a
    // slot left on a pickup order would be caught.
    expect(order.toJSON()).toEqual({
      attemptKey: 'key1',
      items: lines,
      paymentMethod: method,
      discount: 0,
      deliveryType: type,
      contact: { email: 'asha@shop.test', number: 9829012345 },
      shownTotal: 92,
      ...(type === 'pickup'
        ? { pickup: expect.objectContaining({ objectId: 'pick1' }) }
        : { shipping: expect.objectContaining({ objectId: 'addr1' }), slot: expect.objectContaining({ objectId: 'slot1' }) }),
    });
  });

  it('carries the applied coupon and its discount, and a typed number as a number', () => {
    const form = buildCheckoutForm(undefined);
    // The cast lets a string into a numeric control, as typing can; `Number` turns '9829012345'
    // into 9829012345 on the order.
    form.patchValue({ shipping: address, slot, contactEmail: 'guest@shop.test', contactNumber: '9829012345' as unknown as number });
    const cart = cartWith(lines);
    cart.discount = 12.5;
    cart.coupon = { code: 'SAVE10' };
    const order = prepareOrderData(form, cart, 'key2');
    expect([order.coupon, order.discount, order.contact]).toEqual([{ code: 'SAVE10' }, 12.5, { email: 'guest@shop.test', number: 9829012345 }]);
  });

  it.each([
    ['deliver', address, { code: 'SAVE10' }, { deliveryType: 'deliver', shipping: 'addr1', pickup: undefined, couponCode: 'SAVE10' }],
    ['pickup', point, undefined, { deliveryType: 'pickup', shipping: undefined, pickup: 'pick1', couponCode: undefined }],
  ] as const)('hands the gateway order the %s order\'s place and coupon code, for the backend to price the cart with', (type, place, coupon, choices) => {
    const form = buildCheckoutForm(userWith({ email: 'asha@shop.test', number: 9829012345 }));
    form.patchValue({ deliveryType: type, slot, shipping: place });
    const cart = cartWith(lines);
    if (coupon) cart.coupon = coupon;
    expect(gatewayChoices(prepareOrderData(form, cart, 'key3'))).toEqual(choices);
  });

  it('makes a new attempt key each time, in the letters the backend accepts', () => {
    // A set drops duplicates, so a size of 20 means no key came twice. Sixteen bytes at two hex
    // digits each give 32 characters, inside the 8 to 64 allowed.
    const keys = new Set(Array.from({ length: 20 }, () => newAttemptKey()));
    expect(keys.size).toBe(20);
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
  });
});
