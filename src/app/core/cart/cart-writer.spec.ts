/*
 * Checks two layers of the cart: the pure function that writes a quantity into a list of lines,
 * and the writer that loads, changes, saves and announces the stored cart. The writer, the line
 * limit and the window events are the real ones, while FakeShop stands behind the cart, user and
 * configuration calls. setUp seeds the stored lines and the current user, and has to run before a
 * test touches shop or heard. Tests then compare what the shop stored and saved with the events
 * collected in heard, which also shows their order.
 */
import { TestBed } from '@angular/core/testing';
import { WindowEvents } from '../window/window-events';
import { WindowRefService } from '../window/window-ref-service';
import { AppConfig } from '../../model/app-config';
import { BackendErrorCode } from '../../model/backend-error';
import { Cart, LineItem } from '../../model/cart';
import { User } from '../../model/user';
import { cartWith } from '../../testing/helpers';
import { withQuantity } from './cart-line';
import { CartFull } from './cart-full';
import { CartWriter } from './cart-writer';
import { LineLimit } from './line-limit';
import { FakeShop, makeItem, makeVariation } from './testing/fake-shop';

const apple = makeItem('apple');
const grapes = makeItem('grapes');
/**
 * The figures agree with each other: 105 is 15 below 120, and 15 / 120 gives the discount of
 * 0.125.
 */
const small = makeVariation('v-small', { name: '500 g', costPrice: 120, salePrice: 105, discount: 0.125 });
const large = makeVariation('v-large', { name: '1 kg', costPrice: 230, salePrice: 189 });

const plain = (objectId: string, qty: number): LineItem => ({ objectId, qty });
const variant = (objectId: string, qty: number, variationId: string): LineItem => ({
  objectId,
  qty,
  variation: { objectId: variationId },
});

describe('writing a quantity into the lines', () => {
  it.each<[string, LineItem[], Parameters<typeof withQuantity>[1], LineItem[]]>([
    ['appends a new line at the end', [plain('grapes', 2)], { item: apple, qty: 1 }, [plain('grapes', 2), plain('apple', 1)]],
    ['changes the matching line in its place', [plain('apple', 1), plain('grapes', 2)], { item: apple, qty: 4 }, [plain('apple', 4), plain('grapes', 2)]],
    ['removes the matching line at 0', [plain('grapes', 2), plain('apple', 1)], { item: apple, qty: 0 }, [plain('grapes', 2)]],
    ['adds nothing at 0 without a line', [plain('grapes', 2)], { item: apple, qty: 0 }, [plain('grapes', 2)]],
    ['changes only the first of two matching lines', [plain('apple', 1), plain('apple', 5)], { item: apple, qty: 3 }, [plain('apple', 3), plain('apple', 5)]],
    [
      'keeps a variation line apart from the same item in another variation',
      [variant('apple', 2, 'v-large')],
      { item: apple, qty: 1, variation: small },
      [variant('apple', 2, 'v-large'), { objectId: 'apple', qty: 1, variation: expect.objectContaining({ objectId: 'v-small' }) }],
    ],
    ['changes the line of the chosen variation', [variant('apple', 2, 'v-large'), variant('apple', 1, 'v-small')], { item: apple, qty: 6, variation: small }, [variant('apple', 2, 'v-large'), variant('apple', 6, 'v-small')]],
    ['changes a line kept without variation although one is chosen now', [plain('apple', 2)], { item: apple, qty: 3, variation: small }, [plain('apple', 3)]],
    ['does not take a variation line for a choice without variation', [variant('apple', 2, 'v-small')], { item: apple, qty: 1 }, [variant('apple', 2, 'v-small'), plain('apple', 1)]],
  ])('%s', (_case, lines, choice, expected) => {
    // The copy is taken before the call, because comparing the lines with themselves afterwards
    // would pass even if withQuantity had changed them in place.
    const before = structuredClone(lines);

    expect(withQuantity(lines, choice)).toEqual(expected);
    expect(lines).toEqual(before);
  });

  it('writes a new line with exactly the id, quantity and the chosen variation record', () => {
    const [line] = withQuantity([], { item: apple, qty: 2, variation: small });

    // The keys are compared by name because toEqual overlooks a key whose value is undefined, so a
    // stray "variation: undefined" would slip through. Sorting makes the check independent of the
    // order in which the keys are written.
    expect(Object.keys(line).sort()).toEqual(['objectId', 'qty', 'variation']);
    expect(line.variation).toMatchObject({ objectId: 'v-small', name: '500 g', costPrice: 120, salePrice: 105, discount: 0.125, isActive: true });
    expect(Object.keys(withQuantity([], { item: apple, qty: 1 })[0]).sort()).toEqual(['objectId', 'qty']);
  });
});

describe('CartWriter', () => {
  let shop: FakeShop;
  let heard: Array<[string, unknown]>;

  // Leaving out `stored` means that no cart exists, while an empty list is a stored cart without
  // lines at revision 1. Leaving out `current` makes the first write log a guest in.
  function setUp(stored?: LineItem[], current?: User): CartWriter {
    shop = new FakeShop(stored);
    shop.current = current;
    heard = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Cart, useValue: shop.carts },
        { provide: User, useValue: shop.users },
        { provide: AppConfig, useValue: shop.config },
        // Window listeners stay for good; each test hears its own target only.
        { provide: WindowRefService, useValue: { nativeWindow: new EventTarget() } },
      ],
    });
    const events = TestBed.inject(WindowEvents);
    events.subscribe('user:login', (user) => heard.push(['user:login', user]));
    events.subscribe('cart:updated', (cart) => heard.push(['cart:updated', (cart as Cart).items]));
    return TestBed.inject(CartWriter);
  }

  afterEach(() => vi.restoreAllMocks());

  it('logs a guest in first, then saves a new cart with the one line and announces both', async () => {
    const writer = setUp();

    const saved = await writer.write({ item: apple, qty: 1 });

    expect(shop.guests).toBe(1);
    expect(shop.stored).toEqual([plain('apple', 1)]);
    expect(saved.items).toEqual([plain('apple', 1)]);
    expect(heard).toEqual([
      ['user:login', shop.current],
      ['cart:updated', [plain('apple', 1)]],
    ]);
  });

  it('adds no new line to a cart at the shop\'s line limit, but still changes the lines it holds', async () => {
    const writer = setUp([plain('apple', 1), plain('pear', 1)], new User());
    // The limit has to be set before load(), since LineLimit keeps the result of its first
    // successful read. Without the load, the default of 100 would let a third line in.
    shop.maxLinesPerCart = 2;
    await TestBed.inject(LineLimit).load();

    // Success is turned into undefined and a rejection into its error, so a write that is wrongly
    // accepted fails the next check instead of passing unnoticed.
    const refused = await writer.write({ item: grapes, qty: 1 }).then(() => undefined, (error: unknown) => error);
    expect(refused).toBeInstanceOf(CartFull);
    expect((refused as CartFull).maxLines).toBe(2);
    // CartFull is thrown while the change is being applied, before the save, so neither a save nor
    // an event may be recorded.
    expect([shop.saves, heard]).toEqual([[], []]);

    // Changing apple keeps the count at 2 lines, so the limit is not asked. Removing it leaves 1
    // line, and as 1 < 2 the grapes refused above now fit.
    await writer.write({ item: apple, qty: 3 });
    await writer.write({ item: apple, qty: 0 });
    await writer.write({ item: grapes, qty: 1 });
    expect(shop.stored).toEqual([plain('pear', 1), plain('grapes', 1)]);
  });

  it('reads no cart for the guest it has just made, and tells that guest apart while it writes', async () => {
    const writer = setUp();
    const whileWriting: boolean[] = [];
    TestBed.inject(WindowEvents).subscribe('user:login', (user) => whileWriting.push(writer.isNewGuest(user)));
    TestBed.inject(WindowEvents).subscribe('cart:updated', () => whileWriting.push(writer.isNewGuest(shop.current)));

    await writer.write({ item: apple, qty: 1 });
    await writer.write({ item: grapes, qty: 2 });

    // The second write is the guest's own: it reads the cart the first one saved.
    expect(shop.reads).toBe(1);
    expect(shop.stored).toEqual([plain('apple', 1), plain('grapes', 2)]);
    // The first write adds two true values, at the log-in and at the announcement, because the
    // guest is forgotten only once the write ends. The second write finds that guest as the
    // current user and adds false.
    expect(whileWriting).toEqual([true, true, false]);
    expect(writer.isNewGuest(shop.current)).toBe(false);
    // With no write running, the remembered guest is undefined too, so a plain comparison would
    // take "no user" for a new guest.
    expect(writer.isNewGuest(undefined)).toBe(false);
  });

  it('uses the current user and the stored cart when there are both', async () => {
    const customer = new User();
    const writer = setUp([plain('grapes', 2)], customer);

    await writer.write({ item: apple, qty: 1 });

    expect(shop.guests).toBe(0);
    expect(shop.stored).toEqual([plain('grapes', 2), plain('apple', 1)]);
    expect(heard.map(([name]) => name)).toEqual(['cart:updated']);
  });

  it('saves and announces the cart even when a removal finds no line any more', async () => {
    const writer = setUp([plain('grapes', 2)], new User());

    await writer.write({ item: apple, qty: 0 });

    // A removal without a matching line leaves the list as it was, yet the save still goes out and
    // listeners receive the cart as stored.
    expect(shop.saves).toEqual([[plain('grapes', 2)]]);
    expect(heard).toEqual([['cart:updated', [plain('grapes', 2)]]]);
  });

  it('runs the hook after the save and before the announcement', async () => {
    const writer = setUp([], new User());
    const order: string[] = [];
    TestBed.inject(WindowEvents).subscribe('cart:updated', () => order.push('announced'));

    // The number of saves is read when the hook runs, so "1 save" proves that the cart was stored
    // by then.
    await writer.write({ item: apple, qty: 1 }, { beforeAnnounce: () => order.push(`hook after ${shop.saves.length} save`) });

    expect(order).toEqual(['hook after 1 save', 'announced']);
  });

  // A failing save still leaves "user:login" behind: the guest was logged in and announced before
  // the cart was sent, and the failure does not undo that. `as const` keeps the flag names as
  // literals, so they can index the shop.
  it.each([
    ['the guest log-in', 'failLogin', undefined, []],
    // Only a user that was there before has a cart to load.
    ['the cart load', 'failLoad', new User(), []],
    ['the save', 'failSave', undefined, ['user:login']],
  ] as const)('rejects without "cart:updated" when %s fails', async (_step, failure, current, events) => {
    const writer = setUp(current ? [plain('grapes', 2)] : undefined, current);
    shop[failure] = true;

    await expect(writer.write({ item: apple, qty: 1 })).rejects.toThrow();

    expect(heard.map(([name]) => name)).toEqual(events);
    expect(shop.saves).toEqual([]);
  });

  it('keeps both lines of two overlapping adds and makes one guest for them', async () => {
    const writer = setUp();

    // Both writes are requested before either has logged in. Run side by side, each would find no
    // user and make its own guest; queued, the second finds the first one's guest and reads the
    // cart saved for it.
    await Promise.all([
      writer.write({ item: apple, qty: 1 }),
      writer.write({ item: grapes, qty: 1, variation: large }),
    ]);

    expect(shop.guests).toBe(1);
    expect(shop.stored).toEqual([plain('apple', 1), { objectId: 'grapes', qty: 1, variation: expect.objectContaining({ objectId: 'v-large' }) }]);
    expect(heard.filter(([name]) => name === 'user:login')).toHaveLength(1);
  });

  it('goes on with the next write after one has failed', async () => {
    const writer = setUp([], new User());
    shop.failSave = true;
    const first = writer.write({ item: apple, qty: 1 });
    const second = writer.write({ item: grapes, qty: 2 });
    await expect(first).rejects.toThrow();
    shop.failSave = false;
    // The flag is read when each save runs; the second save ran after the first failed.
    await second.catch(() => undefined);

    // A write sets the quantity instead of adding to it, so the line ends at 3 whether or not the
    // second write stored its 2.
    const third = await writer.write({ item: grapes, qty: 3 });

    expect(third.items).toEqual([plain('grapes', 3)]);
  });

  describe('the cart page\'s quantity change', () => {
    // The amount follows the sale price of 50, not the price of 60: a quantity of 3 gives 150. The
    // expected lines are built the same way, so they also check that the amount was recomputed.
    const priced = (objectId: string, qty: number, variationId?: string): LineItem => ({
      ...(variationId ? variant(objectId, qty, variationId) : plain(objectId, qty)),
      price: 60,
      salePrice: 50,
      amount: qty * 50,
    });

    it.each<[string, LineItem[], Parameters<CartWriter['setLineQuantity']>, LineItem[]]>([
      ['sets the line\'s quantity and amount in its place', [priced('apple', 1), priced('grapes', 1)], [{ objectId: 'apple' }, 3], [priced('apple', 3), priced('grapes', 1)]],
      ['removes the line at 0', [priced('apple', 1), priced('grapes', 1)], [{ objectId: 'apple' }, 0], [priced('grapes', 1)]],
      ['tells variations of one item apart', [priced('apple', 1, 'v-small'), priced('apple', 1, 'v-large')], [{ objectId: 'apple', variationId: 'v-large' }, 2], [priced('apple', 1, 'v-small'), priced('apple', 2, 'v-large')]],
      ['leaves a line away that is no longer stored', [priced('grapes', 1)], [{ objectId: 'apple' }, 4], [priced('grapes', 1)]],
    ])('%s, on the cart as stored now', async (_case, stored, [key, qty], expected) => {
      const writer = setUp(stored, new User());

      const { cart, dropped } = await writer.setLineQuantity(key, qty);

      expect(shop.stored).toEqual(expected);
      // In the first case this is 3 * 50 + 1 * 50 = 200, worked out from the changed lines before
      // the save.
      expect(cart.subtotal).toBe(expected.reduce((sum, line) => sum + line.amount!, 0));
      // The lines asked for are counted after the change, so a line removed on purpose is not
      // dropped: the removal case asks for 1 line and gets 1 back.
      expect(dropped).toBe(0);
      expect(heard).toEqual([['cart:updated', expected]]);
    });

    it('counts the lines the backend dropped from the save', async () => {
      const writer = setUp([priced('apple', 1), priced('grapes', 1)], new User());
      shop.unavailable = ['grapes'];

      const { cart, dropped } = await writer.resave();

      // Two lines are sent and one comes back, so 2 - 1 = 1.
      expect(dropped).toBe(1);
      expect(cart.items).toEqual([priced('apple', 1)]);
    });
  });

  describe('when another tab or device writes the cart meanwhile', () => {
    const elsewhere = [plain('grapes', 2), plain('pear', 1)];

    it('reads the cart again and applies the change once more, keeping the other line', async () => {
      const writer = setUp([plain('grapes', 2)], new User());
      // The hook clears itself first, so only the first read is overtaken. That read holds
      // revision 1 while the shop moves on to 2, and the save is refused; the second read gets
      // revision 2 and its save goes through.
      shop.afterRead = () => {
        shop.afterRead = undefined;
        shop.writeElsewhere(elsewhere);
      };

      const saved = await writer.write({ item: apple, qty: 1 });

      expect(shop.stale).toBe(1);
      expect(shop.stored).toEqual([...elsewhere, plain('apple', 1)]);
      expect(saved.items).toEqual(shop.stored);
      expect(heard).toEqual([['cart:updated', shop.stored]]);
    });

    it('re-applies a first cart onto the one another device created at the same time', async () => {
      const writer = setUp(undefined, new User());
      // The read finds no cart, so the writer starts a new one. By the time it is saved, a cart
      // from elsewhere is stored, and the save is refused as outdated.
      shop.afterRead = () => {
        shop.afterRead = undefined;
        shop.writeElsewhere([plain('pear', 1)]);
      };

      await writer.write({ item: apple, qty: 1 });

      expect(shop.stored).toEqual([plain('pear', 1), plain('apple', 1)]);
    });

    it('gives up after the second refusal, with the backend\'s code and no "cart:updated"', async () => {
      const writer = setUp([plain('grapes', 2)], new User());
      // This hook stays in place, so the second read is overtaken like the first. The writer
      // retries once, and the second refusal goes to the caller.
      shop.afterRead = () => shop.writeElsewhere(elsewhere);

      await expect(writer.write({ item: apple, qty: 1 })).rejects.toMatchObject({ code: BackendErrorCode.CartChanged });

      expect(shop.stale).toBe(2);
      expect(shop.saves).toEqual([]);
      expect(heard).toEqual([]);
    });

    it('does not retry other failures', async () => {
      const writer = setUp([plain('grapes', 2)], new User());
      // The fake throws a plain error here, without a code that says the cart was written
      // meanwhile, so the writer passes it on without reading again.
      shop.failSave = true;

      await expect(writer.write({ item: apple, qty: 1 })).rejects.toThrow('save failed');
      shop.failSave = false;

      expect(shop.stored).toEqual([plain('grapes', 2)]);
    });
  });

  it('applies any change through the same queue: the shell makes an expired cart active again', async () => {
    const writer = setUp([plain('grapes', 2)], new User());
    const stored = vi.spyOn(shop.carts, 'getOne');

    const [added, reactivated] = await Promise.all([
      writer.write({ item: apple, qty: 1 }),
      writer.update((cart) => (cart.status = 'active')),
    ]);

    // Each change reads the cart for itself, which is why the reactivated cart already holds the
    // apple line of the write before it.
    expect(stored).toHaveBeenCalledTimes(2);
    expect(added.items).toEqual([plain('grapes', 2), plain('apple', 1)]);
    expect([reactivated.status, reactivated.items]).toEqual(['active', [plain('grapes', 2), plain('apple', 1)]]);
  });

  it('runs a backend change after the write before it, and announces the cart it answers', async () => {
    const writer = setUp([], new User());
    const merged = cartWith([plain('apple', 1), plain('grapes', 4)]);
    const seenByChange: LineItem[][] = [];

    const write = writer.write({ item: apple, qty: 1 });
    const change = writer.applyBackendChange(async () => {
      // Copying the stored lines at the moment the change runs shows the order: had it not waited
      // for the write, the list would be empty.
      seenByChange.push(structuredClone(shop.stored ?? []));
      return merged;
    });
    await Promise.all([write, change]);

    expect(seenByChange).toEqual([[plain('apple', 1)]]);
    expect(heard).toEqual([
      ['cart:updated', [plain('apple', 1)]],
      ['cart:updated', [plain('apple', 1), plain('grapes', 4)]],
    ]);
  });

  it.each([
    ['answers no cart', async () => undefined],
    ['fails', async () => Promise.reject(new Error('refused'))],
  ])('announces nothing when the backend change %s', async (_case, change) => {
    const writer = setUp([], new User());

    // The failure reaches the caller as a rejection and is swallowed here, so that both cases get
    // to the check on the events.
    await writer.applyBackendChange(change).catch(() => undefined);

    expect(heard).toEqual([]);
  });
});
