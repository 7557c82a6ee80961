/*
 * Checks the cart's arithmetic and its calls without a backend. Line items give the subtotal and
 * saving; `calculateTotal` then takes the threshold for free delivery, the fee of the address's
 * sub-zone and the discount. Most cases replace the threshold fetch through `withThreshold`, while
 * those about the fetch itself, its failure and the payment amount replace Parse.Cloud.run
 * instead. Figures are compared exactly, with `toBe` or `toEqual`, so a floating-point remainder
 * fails a case.
 */
import Parse from 'parse';
import { Cart, LineItem } from './cart';
import { CustomerAddress } from './customer-address';
import { Zone } from './zone';
import { cartWith } from '../testing/helpers';

/**
 * The fee is read from the address's sub-zone. `undefined` gives a sub-zone without a fee, which
 * is not the same case as a cart without an address.
 */
function addressWithFee(fee: number | undefined): CustomerAddress {
  const subzone = new Zone();
  subzone.set('fee', fee);
  const address = new CustomerAddress();
  address.subzone = subzone;
  return address;
}

/** A cart whose threshold fetch answers `threshold` without asking the backend. */
function withThreshold(cart: Cart, threshold: number | undefined): Cart {
  // Writes the field itself, as the real method does with the answer it gets. With `undefined` the
  // field stays as the cart has it, which is the case of a shop without a threshold.
  vi.spyOn(cart, 'freeShipingAmount').mockImplementation(async () => {
    if (threshold !== undefined) cart.freeShippingAmountdata = threshold;
    return undefined;
  });
  return cart;
}

/**
 * `amount` is what the whole line costs and `price` the list price of one unit, so line(33.3,
 * 11.11, 3) saves 33.33 - 33.3 = 0.03.
 */
const line = (amount: number, price: number, qty = 1): LineItem => ({
  objectId: `item-${amount}-${price}`,
  qty,
  amount,
  price,
});

describe('Cart', () => {
  // The spies sit on Parse's shared objects and would otherwise reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  describe('calculateSubtotal', () => {
    // Saving is list price times quantity, less the amount. The variant line gives 2 × 120 - 200 =
    // 40 and its price of 999 plays no part; the mixed cart gives (100 - 90) + (3 × 25 - 60) = 25.
    // In plain floating point 0.1 + 0.2 is 0.30000000000000004, which the 0.3 case would catch.
    it.each([
      { label: 'one plain line', items: [line(90, 100)], subtotal: 90, saving: 10 },
      {
        label: 'a variant line takes its list price from the variation, not the line',
        items: [
          {
            objectId: 'i1',
            qty: 2,
            amount: 200,
            price: 999,
            variation: { objectId: 'v1', costPrice: 120, salePrice: 100 },
          },
        ],
        subtotal: 200,
        saving: 40,
      },
      {
        label: 'plain and variant lines together',
        items: [
          line(90, 100),
          { objectId: 'i2', qty: 3, amount: 60, price: 5, variation: { objectId: 'v2', costPrice: 25 } },
        ],
        subtotal: 150,
        saving: 25,
      },
      { label: 'an empty cart', items: [], subtotal: 0, saving: 0 },
      {
        label: 'paise amounts add up without floating-point drift',
        items: [line(0.1, 0.1), line(0.2, 0.2)],
        subtotal: 0.3,
        saving: 0,
      },
      {
        label: 'a saving made of paise stays exact',
        items: [line(17.98, 19.99, 1), line(33.3, 11.11, 3)],
        subtotal: 51.28,
        saving: 2.04,
      },
    ])('$label', ({ items, subtotal, saving }) => {
      const cart = cartWith(items);
      cart.calculateSubtotal();
      expect(cart.subtotal).toBe(subtotal);
      expect(cart.saving).toBe(saving);
      // Parse sends only changed fields on save, so both figures must be marked as changed, even
      // when they come out as 0.
      expect(cart.dirtyKeys()).toEqual(expect.arrayContaining(['subtotal', 'saving']));
    });

    it('reads an empty new cart as empty with zero figures', () => {
      const cart = new Cart().new();
      expect(cart.empty).toBe(true);
      expect(cart.items).toEqual([]);
      cart.calculateSubtotal();
      expect([cart.subtotal, cart.saving]).toEqual([0, 0]);
    });
  });

  describe('calculateTotal', () => {
    // The total is the subtotal, plus the fee unless the threshold is reached, less the discount.
    // With 400, a fee of 30 and a discount of 50 that is 380. With 520 and a discount of 40 the
    // fee is dropped, because 520 is compared with 500 and not the 480 left to pay.
    it.each([
      { label: 'below the threshold the fee is added', amounts: [400], fee: 30, threshold: 500, total: 430, free: false },
      { label: 'at the threshold delivery is free', amounts: [500], fee: 30, threshold: 500, total: 500, free: true },
      { label: 'above the threshold delivery is free', amounts: [250, 350], fee: 30, threshold: 500, total: 600, free: true },
      { label: 'no threshold: the fee is always added', amounts: [600], fee: 30, threshold: undefined, total: 630, free: false },
      { label: 'a threshold of 0 counts as none', amounts: [600], fee: 30, threshold: 0, total: 630, free: false },
      { label: 'a fee of 0 adds nothing', amounts: [400], fee: 0, threshold: 500, total: 400, free: false },
      { label: 'a sub-zone without a fee adds nothing', amounts: [400], fee: undefined, threshold: 500, total: 400, free: false },
      { label: 'discount above the threshold', amounts: [600], fee: 30, threshold: 500, discount: 50, total: 550, free: true },
      { label: 'discount with the fee', amounts: [400], fee: 30, threshold: 500, discount: 50, total: 380, free: false },
      { label: 'the threshold compares before the discount', amounts: [520], fee: 30, threshold: 500, discount: 40, total: 480, free: true },
      { label: 'paise do not drift', amounts: [0.1, 0.2], fee: 19.99, threshold: 500, discount: 0.3, total: 19.99, free: false },
    ])('$label', async ({ amounts, fee, threshold, discount, total, free }) => {
      // Amount and list price are equal here, so only the subtotal, fee and discount decide the
      // result.
      const cart = withThreshold(cartWith(amounts.map((a) => line(a, a))), threshold);
      cart.shipping = addressWithFee(fee);
      if (discount) cart.discount = discount;
      await cart.calculateTotal();
      expect(cart.total).toBe(total);
      expect(cart.freeDelivery).toBe(free);
    });

    it('adds no fee without an address and keeps freeDelivery as it was', async () => {
      const cart = withThreshold(cartWith([line(600, 600)]), 500);
      cart.shipping = addressWithFee(30);
      await cart.calculateTotal();
      expect(cart.freeDelivery).toBe(true);

      // The customer switches to a pickup point: no address any more.
      cart.shipping = undefined;
      // Below the threshold on purpose: a fee still charged would make the total 130 instead of
      // 100.
      cart.items = [line(100, 100)];
      await cart.calculateTotal();
      expect(cart.total).toBe(100);
      expect(cart.freeDelivery).toBe(true);
    });

    it('never turns freeDelivery back off on the same object', async () => {
      const cart = withThreshold(cartWith([line(600, 600)]), 500);
      cart.shipping = addressWithFee(30);
      await cart.calculateTotal();
      // 600 reached the threshold and set the flag; 400 does not, so the fee is charged and the
      // total is 400 + 30 = 430, while the flag stays set.
      cart.items = [line(400, 400)];
      await cart.calculateTotal();
      expect(cart.total).toBe(430);
      expect(cart.freeDelivery).toBe(true);
    });

    // The list price is 120, so the saving is 120 less the stored subtotal: 120 - 0 = 120 and 120
    // - 90 = 30.
    it.each([
      { label: 'a subtotal never computed counts as 0', stored: undefined, saving: 120 },
      { label: 'the stored subtotal is used, not recomputed', stored: 90, saving: 30 },
    ])('saving: $label', async ({ stored, saving }) => {
      const cart = withThreshold(cartWith([line(100, 120)]), 500);
      // Differs from the line's amount of 100, so recomputing the subtotal would show as a saving
      // of 20.
      if (stored !== undefined) cart.set('subtotal', stored);
      await cart.calculateTotal();
      expect(cart.saving).toBe(saving);
      expect(cart.subtotal).toBe(stored ?? 0);
    });

    it('changes nothing when the threshold fetch fails', async () => {
      const cart = cartWith([line(400, 500)]);
      cart.shipping = addressWithFee(30);
      // Figures the calculation would not arrive at for this cart, so a write made before the
      // fetch fails would be noticed.
      cart.set({ total: 7, saving: 3 });
      const failure = new Parse.Error(100, 'offline');
      // The threshold method is left as it is here, so the backend's rejection has to pass through
      // it and `calculateTotal` unchanged.
      vi.spyOn(Parse.Cloud, 'run').mockRejectedValue(failure);
      await expect(cart.calculateTotal()).rejects.toBe(failure);
      expect([cart.total, cart.saving, cart.freeDelivery]).toEqual([7, 3, false]);
    });
  });

  describe('freeShipingAmount', () => {
    it('stores the threshold of the configuration that comes back', async () => {
      const run = vi.spyOn(Parse.Cloud, 'run').mockResolvedValue({ freeShippingAmount: 750 });
      const cart = new Cart();
      await cart.freeShipingAmount();
      expect(run).toHaveBeenCalledWith('getFreeShippingAmount');
      expect(cart.freeShippingAmountdata).toBe(750);
    });

    it('keeps the previous threshold when nothing comes back', async () => {
      vi.spyOn(Parse.Cloud, 'run').mockResolvedValue(undefined);
      const cart = new Cart();
      // A threshold from an earlier call; an empty answer must not clear it.
      cart.freeShippingAmountdata = 300;
      await cart.freeShipingAmount();
      expect(cart.freeShippingAmountdata).toBe(300);
    });
  });

  describe('payment gateway amount', () => {
    // The gateway takes whole paise, but 100 × 0.29 is 28.999999999999996 in floating point.
    // Rounding gives 29, where cutting off the fraction would give 28.
    it.each([
      { total: 19.99, paise: 1999 },
      { total: 1234.56, paise: 123456 },
      { total: 0.29, paise: 29 },
      { total: 0, paise: 0 },
    ])('a total of $total is $paise whole paise', async ({ total, paise }) => {
      const run = vi.spyOn(Parse.Cloud, 'run').mockResolvedValue({ id: 'order_1' });
      const cart = new Cart();
      cart.total = total;
      expect(cart.totalInPaise).toBe(paise);
      // A caller that multiplies the rupees itself still sends whole paise.
      await cart.generateRazorpayOrderId(100 * total);
      expect(run).toHaveBeenCalledWith('CreateRazorpayOrder', { amount: Math.round(100 * total) });
      // Looks at the amount really sent, since the expected value above is itself computed with
      // Math.round.
      expect(Number.isInteger((run.mock.calls[0][1] as { amount: number }).amount)).toBe(true);
    });
  });

  it('getOne answers none without asking when nobody is signed in', async () => {
    vi.spyOn(Parse.User, 'current').mockReturnValue(null);
    // Only watched, with no answer prepared: without a user there is no cart to look for, so
    // `getOne` must return before it queries.
    const first = vi.spyOn(Parse.Query.prototype, 'first');
    await expect(new Cart().getOne()).resolves.toBeUndefined();
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'absent figures read as 0', attrs: {}, figures: [0, 0, 0, 0] },
    { label: 'stored figures', attrs: { subtotal: 1, saving: 2, total: 3, discount: 4 }, figures: [1, 2, 3, 4] },
  ])('$label', ({ attrs, figures }) => {
    // The four stored values differ from each other, so a getter that reads another one's field
    // would fail.
    const cart = new Cart();
    cart.set(attrs);
    expect([cart.subtotal, cart.saving, cart.total, cart.discount]).toEqual(figures);
  });
});
