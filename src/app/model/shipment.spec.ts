/*
 * Checks shipment behaviour without a backend, by stubbing `Parse.Query.prototype.get` and
 * `Parse.Cloud.run`. The status and line tests run on an `Order` as well, because both classes
 * inherit those accessors from `OrderBase`.
 */
import Parse from 'parse';
import type { LineItem } from './cart';
import { Order } from './order';
import { Shipment } from './shipment';
import { Slot } from './slot';

describe('Shipment', () => {
  // The spies sit on objects shared by the whole SDK, so one left in place would carry its stub
  // and recorded calls into the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('getslot', () => {
    it('of a pickup shipment answers none and asks nothing', async () => {
      const get = vi.spyOn(Parse.Query.prototype, 'get');
      // A new shipment has no `slot` key, so `getslot` returns before it builds a query.
      await expect(new Shipment().getslot()).resolves.toBeUndefined();
      expect(get).not.toHaveBeenCalled();
    });

    it('of a delivery shipment fetches the slot by its id', async () => {
      const fetched = new Slot();
      let asked = '';
      // Records which class the query was made for; it takes a `function` because an arrow would
      // not receive the query as `this`.
      const get = vi.spyOn(Parse.Query.prototype, 'get').mockImplementation(function (this: Parse.Query) {
        asked = this.className;
        return Promise.resolve(fetched);
      });
      const shipment = new Shipment();
      // The stored slot is a pointer with only an id. Expecting `fetched` itself shows that the
      // answer is the query's result and not this pointer.
      shipment.set('slot', Slot.createWithoutData('slot1'));
      await expect(shipment.getslot()).resolves.toBe(fetched);
      expect(get).toHaveBeenCalledWith('slot1');
      expect(asked).toBe('Slot');
    });
  });

  // The flags compare the exact status text, so Packed and a missing status both give false for
  // each.
  it.each([
    { status: 'Shipped Out', shippedOut: true, delivered: false },
    { status: 'Delivered', shippedOut: false, delivered: true },
    { status: 'Packed', shippedOut: false, delivered: false },
    { status: undefined, shippedOut: false, delivered: false },
  ])('status $status', ({ status, shippedOut, delivered }) => {
    for (const row of [new Shipment(), new Order()]) {
      row.set('status', status);
      expect([row.isShippedOut, row.isDelivered]).toEqual([shippedOut, delivered]);
    }
  });

  // Missing items read as an empty list, so the joined names are empty text and there is no first
  // line, with no error thrown.
  it.each<{ items: LineItem[] | undefined; pretty: string; first: string | undefined }>([
    {
      items: [
        { objectId: 'a', qty: 1, name: 'Rice' },
        { objectId: 'b', qty: 2, name: 'Dal' },
      ],
      pretty: 'Rice, Dal',
      first: 'a',
    },
    { items: [{ objectId: 'a', qty: 1, name: 'Rice' }], pretty: 'Rice', first: 'a' },
    { items: undefined, pretty: '', first: undefined },
  ])('lines $pretty', ({ items, pretty, first }) => {
    for (const row of [new Shipment(), new Order()]) {
      row.set('items', items);
      expect(row.prettyItems).toBe(pretty);
      expect(row.firstItem?.objectId).toBe(first);
    }
  });

  it('reads an absent contact number as empty text and an absent fee as 0', () => {
    const shipment = new Shipment();
    expect(shipment.contactNumber).toBe('');
    expect(shipment.shippingFee).toBe(0);
  });

  // Each case holds the call, the cloud function it must reach and the whole payload: the
  // shipment's own id joined with the caller's fields.
  it.each([
    { call: (s: Shipment) => s.reviewItem({ rating: 4, comment: 'ok', itemId: 'i1' }), name: 'reviewShipmentItem', data: { id: 's1', rating: 4, comment: 'ok', itemId: 'i1' } },
    { call: (s: Shipment) => s.returnItem({ comment: 'broken', itemId: 'i1' }), name: 'returnShipmentItem', data: { id: 's1', comment: 'broken', itemId: 'i1' } },
    { call: (s: Shipment) => s.markAsDelivered(), name: 'markShipmentsAsDelivered', data: { id: 's1' } },
  ])('$name is sent with the shipment id', async ({ call, name, data }) => {
    const run = vi.spyOn(Parse.Cloud, 'run').mockResolvedValue(undefined);
    const shipment = new Shipment();
    // An unsaved shipment has no id, so one is set by hand for the payload to carry.
    shipment.id = 's1';
    await call(shipment);
    expect(run).toHaveBeenCalledWith(name, data);
  });
});
