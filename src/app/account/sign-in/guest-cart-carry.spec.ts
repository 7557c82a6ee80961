/*
 * Checks which session counts as a guest's and what happens to the guest's cart after a log-in.
 * setUp puts fakes in place of the user, the cart model and the window, while the cart writer and
 * the window events are the real ones, so a merge is followed from the backend call to the
 * 'cart:updated' event. Each test calls setUp first and then decides what the user or the merge
 * answers.
 */
import { TestBed } from '@angular/core/testing';
import { WindowEvents } from '../../core/window/window-events';
import { WindowRefService } from '../../core/window/window-ref-service';
import { Cart } from '../../model/cart';
import { User } from '../../model/user';
import { account, cartWith, guest } from '../../testing/helpers';
import { GuestCartCarry } from './guest-cart-carry';

describe('GuestCartCarry', () => {
  let current: User | undefined;
  let mergeGuestCart: ReturnType<typeof vi.fn>;
  let heard: unknown[];

  function setUp(): GuestCartCarry {
    heard = [];
    mergeGuestCart = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: User, useValue: { getCurrent: () => current } },
        { provide: Cart, useValue: { mergeGuestCart } },
        { provide: WindowRefService, useValue: { nativeWindow: new EventTarget() } },
      ],
    });
    // Subscribed before the carry is created; heard gets the number of cart lines per event, not
    // the quantity of goods.
    TestBed.inject(WindowEvents).subscribe('cart:updated', (cart) => heard.push((cart as Cart).items.length));
    return TestBed.inject(GuestCartCarry);
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a guest', () => Object.assign(guest(), { getSessionToken: () => 'r:guest' }), 'r:guest'],
    ['a signed-in account', () => Object.assign(account(), { getSessionToken: () => 'r:account' }), undefined],
    ['nobody', () => undefined, undefined],
  ])('notes the session of %s only if it is a guest', (_who, user, expected) => {
    const carry = setUp();
    // Set after setUp: the fake getCurrent reads this variable only when noteGuest calls it.
    current = user();
    expect(carry.noteGuest()).toBe(expected);
  });

  it("has the backend join the guest's cart and announces the cart it answers", async () => {
    const carry = setUp();
    mergeGuestCart.mockResolvedValue(cartWith([{ objectId: 'banana', qty: 2 }]));

    await carry.carryInto('r:guest');

    expect(mergeGuestCart).toHaveBeenCalledWith('r:guest');
    // One line with a quantity of 2 counts as 1, and a second announcement would make the list
    // longer.
    expect(heard).toEqual([1]);
  });

  it('asks nothing without a guest session', async () => {
    const carry = setUp();
    await carry.carryInto(undefined);
    expect(mergeGuestCart).not.toHaveBeenCalled();
  });

  it('lets the log-in stand when the merge is refused, and says why on the console', async () => {
    const carry = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mergeGuestCart.mockRejectedValue(Object.assign(new Error('That is not a live guest session.'), { code: 209 }));

    await expect(carry.carryInto('r:guest')).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith(expect.stringContaining("guest's cart"), expect.objectContaining({ code: 209 }));
    // A refused merge must not announce any cart.
    expect(heard).toEqual([]);
  });
});
