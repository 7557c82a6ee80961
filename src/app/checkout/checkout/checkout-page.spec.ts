/*
 * Drives the checkout page through entry, totals, coupons, payment and saving, with the backend
 * reads, overlays, pickers and navigation replaced by mocks. A test group first calls configure,
 * then enters the page by hand, sets choices on its form and places the order. Results are read
 * back from four records: the toasts shown, the orders on which save was called, the events
 * published and the navigation calls. The online groups also hold the payment open until the test
 * answers it, so what happens during a checkout can be checked. The refusal codes given to the
 * mocked calls decide whether the form is freed, locked, repriced or led on to an existing order.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { Preference } from '../../core/state/preference';
import { WindowEvents } from '../../core/window/window-events';
import { CartWriter } from '../../core/cart/cart-writer';
import { Cart } from '../../model/cart';
import { CustomerAddress } from '../../model/customer-address';
import { Order } from '../../model/order';
import { Pickup } from '../../model/pickup';
import { Slot } from '../../model/slot';
import { User } from '../../model/user';
import { Zone } from '../../model/zone';
import { cartWith, deferred, settle, userWith } from '../../testing/helpers';
import { CheckoutPage } from './checkout-page';
import { APP_CHECKOUT_PLUGIN, type AppCheckoutPlugin, type GatewayOptions, PaymentGateway, type PaymentOutcome } from './payment-gateway';

/**
 * Loaded as the English translations, so a test compares the words the customer reads. Toasts that
 * are absent here, such as 'Wrong Code', are literal texts and are compared as they stand.
 */
const TEXTS = {
  INVALID_FORM: 'Please fill the required fields',
  ERROR_NETWORK: 'Network failed',
  ACCOUNT_BLOCKED: 'Your account has been blocked.',
  PAYMENT_REFUNDED: 'Your payment will be refunded',
  ORDER_REFUSED_REFUNDED: 'The order was not placed; your payment will be refunded',
  COUPON_DROPPED: 'The coupon no longer applies to this order and was removed',
  PRICE_CHANGED: 'Prices have changed',
  ATTEMPT_CHANGED: 'The order changed while it was being placed',
};

/**
 * The default cart of 100 lies below the threshold of 500, so the fee counts and a plain delivery
 * order totals 120. A cart raised to the threshold would upset the sums used throughout.
 */
const FEE = 20;
const THRESHOLD = 500;

/**
 * The fee sits on the sub-zone, not on the address, so an address needs a Zone before it can
 * change the total.
 */
function addressWithFee(fee: number): CustomerAddress {
  const address = new CustomerAddress();
  address.id = 'addr1';
  const subzone = new Zone();
  subzone.set({ name: 'Hiran Magri', fee });
  address.subzone = subzone;
  return address;
}

function pickupPoint(): Pickup {
  const point = new Pickup();
  point.id = 'pick1';
  return point;
}

/**
 * Room means orders below maxOrders, here 0 of 10. A later test sets orders to 10 on a slot with
 * this same id to make the chosen slot full.
 */
function slotWithRoom(): Slot {
  const slot = new Slot();
  slot.id = 'slot1';
  slot.set({ title: 'Tomorrow 9 AM', orders: 0, maxOrders: 10 });
  return slot;
}

/** A loaded cart of ₹100 (or `amount`) whose threshold comes without the backend. */
function loadedCart(amount = 100): Cart {
  const cart = cartWith([{ objectId: 'item1', qty: 1, amount, price: amount, name: 'Toor Dal' }]);
  // Resolves to undefined on purpose: the threshold is passed through the field set here, which
  // callers read after the await, not through the returned value.
  cart.freeShipingAmount = vi.fn(async () => {
    cart.freeShippingAmountdata = THRESHOLD;
    return undefined;
  });
  return cart;
}

/** The gateway's checkouts, answered by each test. */
class FakeGateway {
  /**
   * One record per checkout in the order opened. The promise stays pending until the test calls
   * answer, so the page can be inspected while the customer is still paying.
   */
  opened: { kind: 'web' | 'app'; options: GatewayOptions; answer: (outcome: PaymentOutcome) => void }[] = [];
  openWebCheckout(options: GatewayOptions) {
    return new Promise<PaymentOutcome>((answer) => this.opened.push({ kind: 'web', options, answer }));
  }
  openAppCheckout(options: GatewayOptions) {
    return new Promise<PaymentOutcome>((answer) => this.opened.push({ kind: 'app', options, answer }));
  }
}

describe('CheckoutPage', () => {
  let cart: Cart;
  let carts: { getOne: ReturnType<typeof vi.fn>; generateRazorpayOrderId: ReturnType<typeof vi.fn>; new: () => Cart };
  let orders: { verifyCoupon: ReturnType<typeof vi.fn> };
  /** What the backend offers as slots from now on. */
  let offered: Slot[];
  let addresses: { load: ReturnType<typeof vi.fn> };
  let overlays: { showToast: ReturnType<typeof vi.fn>; createLoader: ReturnType<typeof vi.fn> };
  let modal: { create: ReturnType<typeof vi.fn>; chosen: unknown };
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let saves: ReturnType<typeof vi.spyOn>;
  let published: [string, unknown][];
  let listeners: (() => void)[] = [];

  // Must run before the component is created, and before a test changes any of these mocks,
  // because it replaces them all with new ones. The extra providers are spread last so that they
  // win over the common ones, which lets a group choose its own gateway, plugin or cart writer.
  function configure(providers: unknown[] = []) {
    cart = loadedCart();
    carts = {
      getOne: vi.fn(async () => cart),
      generateRazorpayOrderId: vi.fn(async () => ({ id: 'order_gw1' })),
      new: () => new Cart().new(),
    };
    orders = { verifyCoupon: vi.fn() };
    offered = [slotWithRoom()];
    addresses = { load: vi.fn(async () => [addressWithFee(FEE)]) };
    overlays = {
      showToast: vi.fn(async () => undefined),
      createLoader: vi.fn(async () => ({ present: async () => undefined, dismiss: async () => true })),
    };
    // The picker closes as soon as it is opened and hands back whatever modal.chosen holds at that
    // moment. Set it before calling a change-address method; undefined is the answer of a picker
    // closed without a choice.
    modal = {
      chosen: undefined,
      create: vi.fn(async () => ({ present: async () => undefined, onWillDismiss: async () => ({ data: modal.chosen }) })),
    };
    nav = { navigateRoot: vi.fn(async () => true), back: vi.fn() };
    published = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Cart, useValue: carts },
        { provide: Order, useValue: orders },
        { provide: Slot, useValue: { getAllSlots: async () => offered } },
        { provide: CustomerAddress, useValue: addresses },
        { provide: Overlays, useValue: overlays },
        { provide: ModalController, useValue: modal },
        { provide: NavController, useValue: nav },
        ...providers,
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
    TestBed.inject(Preference).isUserAuthenticated.set(true);
    const events = TestBed.inject(WindowEvents);
    // Keeps name and payload together in publishing order, so a test can check the whole sequence
    // and notice an event too many. The returned stop functions are collected for afterEach, or a
    // listener would outlive its test.
    for (const name of ['cart:updated', 'cart:expired'] as const) {
      listeners.push(events.subscribe(name, (payload) => published.push([name, payload])));
    }
  }

  beforeEach(() => {
    // Both contact fields are valid, so the prefilled form is held back only by what a test leaves
    // out or overwrites.
    vi.spyOn(User, 'getCurrent').mockReturnValue(userWith({ email: 'asha@shop.test', number: 9829012345 }));
    // The spy has no answer of its own and would call through to the real save, so a test that
    // gets as far as saving must set one first. It sits on the prototype because the page makes
    // its own Order objects.
    saves = vi.spyOn(Order.prototype, 'save');
  });

  // Real timers are restored here because the phone app tests switch to fake ones and would
  // otherwise leave them on for the next test.
  afterEach(() => {
    listeners.forEach((stop) => stop());
    listeners = [];
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // No Ionic outlet runs the lifecycle hook here, so it is called directly. The hook does not wait
  // for the reads it starts; the settles after it give the cart, the addresses and the totals time
  // to arrive.
  async function enter() {
    const fixture = TestBed.createComponent(CheckoutPage);
    const page = fixture.componentInstance;
    await page.ionViewWillEnter();
    await settle();
    await settle();
    return { page, fixture };
  }

  /** A delivery order with the slot chosen, paid as asked. */
  async function readyToPay(method: 'Cash' | 'Online') {
    // Slot and payment method are all that is patched: the address is taken over by the page on
    // entry and the contact comes from the mocked user.
    const opened = await enter();
    opened.page.form.patchValue({ paymentMethod: method, slot: slotWithRoom() });
    return opened;
  }

  const toasts = () => overlays.showToast.mock.calls.map(([message]) => message);
  // These are the objects on which save was called, not copies. Repeated saves can therefore be
  // compared, but a change made to the same object later would show in the earlier entry as well.
  const savedOrders = () => saves.mock.contexts as Order[];
  const savedOrder = (id: string) => {
    const order = new Order();
    order.id = id;
    return order;
  };

  describe('totals and the coupon', () => {
    beforeEach(() => configure());

    it('takes the newest address and adds its sub-zone fee; pickup drops it, delivery brings it back', async () => {
      const { page } = await enter();
      expect(page.summary()?.total).toBe(100 + FEE);

      // Set ahead of time, yet switching the type opens no picker: the next check still finds the
      // place empty. The point is taken over only by onChangePickupAddress.
      modal.chosen = pickupPoint();
      page.onChangeDeliveryType('pickup');
      await settle();
      expect([page.summary()?.total, page.form.controls.shipping.value]).toEqual([100, null]);

      await page.onChangePickupAddress();
      await settle();
      expect([page.summary()?.total, cart.shipping, page.form.controls.shipping.value?.id]).toEqual([100, undefined, 'pick1']);

      page.onChangeDeliveryType('deliver');
      await settle();
      // The one shipping control holds either kind of place, while the cart has separate shipping
      // and pickup fields. After a switch the field of the other type must be undefined, or the
      // order would carry two places.
      expect([page.summary()?.total, page.form.controls.shipping.value?.id, cart.pickup]).toEqual([100 + FEE, 'addr1', undefined]);
    });

    it.each([
      { case: 'a valid code', answer: { discount: 12, coupon: { code: 'SAVE10' } }, total: 100 + FEE - 12, applied: true, toast: 'Coupon Applied Successfully' },
      { case: 'a wrong code', answer: undefined, total: 100 + FEE, applied: false, toast: 'Wrong Code' },
      { case: 'a failed check', answer: new Error('offline'), total: 100 + FEE, applied: false, toast: undefined },
    ])('apply $case', async ({ answer, total, applied, toast }) => {
      // Lets one table describe both a reply and a failure: an Error in the row is thrown,
      // anything else is returned. A rejected code is the reply undefined, not an error.
      orders.verifyCoupon.mockImplementation(async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      });
      const { page } = await enter();
      page.code.set('SAVE10');
      await page.applyCode();
      await settle();
      // The code is checked against the amount with the fee and before any discount, 100 + 20 =
      // 120. With a discount of 12 the total shown becomes 108.
      expect(orders.verifyCoupon).toHaveBeenCalledExactlyOnceWith('SAVE10', 100 + FEE);
      expect([page.summary()?.total, page.appliedCode(), page.couponCodeVerify()]).toEqual([total, applied, false]);
      expect(toasts()).toEqual(toast ? [toast] : []);
    });

    it('remove, and a new entry, drop the coupon and its discount', async () => {
      orders.verifyCoupon.mockResolvedValue({ discount: 12, coupon: { code: 'SAVE10' } });
      const { page } = await enter();
      // Both ways of dropping the coupon run on the same page, so the second round also shows that
      // a code can be applied again after removal. Each round goes from 120 to 108 and back to
      // 120, with the cart's own coupon and discount cleared too.
      for (const leave of [() => page.removeCode(), () => page.ionViewWillEnter()]) {
        page.code.set('SAVE10');
        await page.applyCode();
        await settle();
        expect(page.summary()?.total).toBe(108);
        await leave();
        await settle();
        await settle();
        expect([page.summary()?.total, page.appliedCode(), page.code(), cart.coupon, cart.discount]).toEqual([120, false, '', undefined, 0]);
      }
    });

    it('checks an applied coupon again when the fee changes, so the discount follows the amount', async () => {
      // The discount is a tenth of the amount asked about. Delivery gives 120 - 12 = 108 and
      // pickup 100 - 10 = 90; keeping the old discount after the switch would show 88 instead.
      orders.verifyCoupon.mockImplementation(async (_code: string, amount: number) => ({ discount: amount / 10, coupon: { code: 'SAVE10' } }));
      const { page } = await enter();
      page.code.set('SAVE10');
      await page.applyCode();
      await settle();
      expect(page.summary()?.total).toBe(108);
      page.onChangeDeliveryType('pickup');
      await settle();
      await settle();
      expect(orders.verifyCoupon).toHaveBeenLastCalledWith('SAVE10', 100);
      expect([page.summary()?.total, page.summary()?.discount]).toEqual([90, 10]);
    });

    it('a coupon that no longer applies to the new place\'s amount is dropped, and the customer is told', async () => {
      // The code holds only above 100: the delivery amount of 120 passes, and the pickup amount of
      // exactly 100 does not. The second check comes from the change of place, not from a tap on
      // apply, which is why its toast differs from 'Wrong Code'.
      orders.verifyCoupon.mockImplementation(async (_code: string, amount: number) => (amount > 100 ? { discount: 12, coupon: { code: 'SAVE10' } } : undefined));
      const { page } = await enter();
      page.code.set('SAVE10');
      await page.applyCode();
      await settle();
      page.onChangeDeliveryType('pickup');
      await settle();
      await settle();

      expect([page.summary()?.total, page.summary()?.discount, page.appliedCode(), cart.coupon]).toEqual([100, 0, false, undefined]);
      expect(toasts()).toEqual(['Coupon Applied Successfully', TEXTS.COUPON_DROPPED]);
    });

    it('an expired cart goes back for the shell to revive it', async () => {
      cart.status = 'expired';
      const { page } = await enter();
      // The same cart object must travel with the event. No address is set and the form stays
      // hidden, so an order cannot be started from an expired cart.
      expect(published).toEqual([['cart:expired', cart]]);
      expect(nav.back).toHaveBeenCalled();
      expect(page.address()).toBeUndefined();
      expect(page.isContentViewVisible()).toBe(false);
    });
  });

  describe('loading', () => {
    beforeEach(() => configure());

    it('asks for the addresses beside the cart, and shows the form once both have answered', async () => {
      const cartAnswer = deferred<Cart>();
      // Holding back the cart while the addresses can answer at once proves two things: the
      // address read does not wait for the cart, and one finished read is not enough to leave the
      // loading view.
      carts.getOne.mockReturnValue(cartAnswer.promise);
      const fixture = TestBed.createComponent(CheckoutPage);
      const page = fixture.componentInstance;
      await page.ionViewWillEnter();
      await settle();
      expect(addresses.load).toHaveBeenCalledOnce();
      expect(page.isLoadingViewVisible()).toBe(true);

      cartAnswer.resolve(cart);
      await settle();
      await settle();
      expect([page.isContentViewVisible(), page.address()?.id, page.summary()?.total]).toEqual([true, 'addr1', 100 + FEE]);
    });

    // The failures are wrapped in functions because the mocks do not exist yet when the table is
    // built; configure creates them before each test. Calling fail before enter makes the first
    // read reject.
    it.each([
      ['the addresses', () => addresses.load.mockRejectedValue(new Error('offline'))],
      ['the cart', () => carts.getOne.mockRejectedValue(new Error('offline'))],
    ])('a failed read of %s shows the error view and the network toast', async (_what, fail) => {
      fail();
      const { page } = await enter();
      expect([page.isErrorViewVisible(), page.isContentViewVisible()]).toEqual([true, false]);
      expect(toasts()).toEqual([TEXTS.ERROR_NETWORK]);
    });
  });

  describe('placing the order', () => {
    let gateway: FakeGateway;

    beforeEach(() => {
      // A new gateway for each test keeps opened[0] the first checkout of that test.
      gateway = new FakeGateway();
      configure([{ provide: PaymentGateway, useValue: gateway }]);
    });

    /** Places an online order whose checkout answers `outcome`. */
    async function payOnline(outcome: PaymentOutcome) {
      const opened = await readyToPay('Online');
      const placing = opened.page.onPlaceOrder();
      // The gateway order has to be fetched before the checkout opens, so opened[0] exists only
      // after this wait. Awaiting the placing first would hang, since it cannot finish before the
      // answer below.
      await settle();
      gateway.opened[0].answer(outcome);
      await placing;
      return opened;
    }

    it.each([
      { case: 'an invalid form', patch: { slot: slotWithRoom(), contactEmail: 'asha@shop' }, toast: TEXTS.INVALID_FORM },
      { case: 'delivery without a slot', patch: {}, toast: 'Please select your delivery Slot' },
    ])('$case sends nothing', async ({ patch, toast }) => {
      // Uses enter rather than readyToPay, so no slot is chosen unless the row patches one. That
      // makes the empty patch the case without a slot, while the first row fills the slot to leave
      // the e-mail as the one problem.
      const { page } = await enter();
      page.form.patchValue(patch);
      await page.onPlaceOrder();
      expect(toasts()).toEqual([toast]);
      expect([saves.mock.calls.length, carts.generateRazorpayOrderId.mock.calls.length, page.isBusy()]).toEqual([0, 0, false]);
    });

    it('cash: one order, then the badge empties and the order-placed page becomes the root', async () => {
      saves.mockImplementation(async () => savedOrder('ord1'));
      const { page } = await readyToPay('Cash');
      await page.onPlaceOrder();
      expect(savedOrders()).toHaveLength(1);
      expect(published).toEqual([['cart:updated', expect.any(Cart)]]);
      // The event carries a cart without lines, which is what empties the badge; the cart just
      // ordered must not be announced again.
      expect((published[0][1] as Cart).items).toEqual([]);
      expect(nav.navigateRoot).toHaveBeenCalledWith(['./thanks/ord1'], expect.objectContaining({ animated: false }));
      expect(page.isBusy()).toBe(false);
    });

    // Code 1001 has a text of its own, while 141 falls back to the network text. With cash nothing
    // has been paid, so either refusal leaves the form unlocked and ready for another tap.
    it.each([
      { code: 1001, text: TEXTS.ACCOUNT_BLOCKED },
      { code: 141, text: TEXTS.ERROR_NETWORK },
    ])('cash refused with $code: "$text", and the button is free again', async ({ code, text }) => {
      saves.mockRejectedValue(Object.assign(new Error('refused'), { code }));
      const { page } = await readyToPay('Cash');
      await page.onPlaceOrder();
      expect(toasts()).toEqual([text]);
      expect([page.isBusy(), page.isLocked()]).toEqual([false, false]);
    });

    it('online: the gateway gets the total in whole paise; closing it saves nothing and frees the button', async () => {
      const { page } = await readyToPay('Online');
      // In floating point 19.99 * 100 falls just short of 1999, so the amount has to be rounded to
      // a whole number. Setting the total directly on the cart also shows that the amount is read
      // when the order is placed.
      cart.total = 19.99;
      const placing = page.onPlaceOrder();
      await settle();
      expect(carts.generateRazorpayOrderId).toHaveBeenCalledWith(1999, { deliveryType: 'deliver', shipping: 'addr1', pickup: undefined, couponCode: undefined });
      expect(gateway.opened.map((o) => [o.kind, o.options.amount, o.options.order_id])).toEqual([['web', 1999, 'order_gw1']]);
      expect(page.isBusy()).toBe(true);

      // A second tap while the checkout is open starts nothing.
      await page.onPlaceOrder();
      expect(gateway.opened).toHaveLength(1);

      // An outcome without paid is a checkout closed by the customer. It is not an error, so no
      // toast is expected.
      gateway.opened[0].answer({});
      await placing;
      expect([saves.mock.calls.length, page.isBusy(), toasts()]).toEqual([0, false, []]);
    });

    it('online for a blocked account: the gateway order is refused, so no checkout opens and nothing is locked', async () => {
      // The refusal comes before the checkout opens, so no money has moved and there is no payment
      // to keep; that is why the form must not be locked.
      carts.generateRazorpayOrderId.mockRejectedValue(Object.assign(new Error('blocked'), { code: 1001 }));
      const { page } = await readyToPay('Online');
      await page.onPlaceOrder();
      expect([toasts(), gateway.opened.length, saves.mock.calls.length]).toEqual([[TEXTS.ACCOUNT_BLOCKED], 0, 0]);
      expect([page.isBusy(), page.isLocked()]).toEqual([false, false]);
    });

    it('a tap while a new place\'s total is still being worked out pays that new total', async () => {
      const { page } = await readyToPay('Online');
      let answerThreshold!: () => void;
      // The new total cannot be finished until this promise resolves. The function need not set
      // the threshold, because the field still holds 500 from entry.
      cart.freeShipingAmount = vi.fn(() => new Promise<undefined>((resolve) => (answerThreshold = () => resolve(undefined))));
      modal.chosen = addressWithFee(50);
      await page.onChangeAddress();

      const placing = page.onPlaceOrder();
      await settle();
      // The tap is accepted and the page is busy, but no gateway order is requested yet. Going
      // ahead here would charge the old 120; after the threshold answers, the amount is (100 + 50)
      // * 100 = 15000.
      expect([carts.generateRazorpayOrderId.mock.calls.length, page.isBusy()]).toEqual([0, true]);
      answerThreshold();
      await settle();
      expect(carts.generateRazorpayOrderId).toHaveBeenCalledWith((100 + 50) * 100, expect.anything());
      gateway.opened[0].answer({});
      await placing;
    });

    it('online success saves the order with the gateway answer unchanged', async () => {
      saves.mockImplementation(async () => savedOrder('ord2'));
      const answer = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_gw1', razorpay_signature: 'sig' };
      await payOnline({ paid: answer });
      // The three fields must reach the order exactly as the gateway gave them, with nothing
      // dropped or renamed.
      expect(savedOrders().map((o) => o.paymentId)).toEqual([answer]);
      expect(nav.navigateRoot).toHaveBeenCalledWith(['./thanks/ord2'], expect.anything());
    });

    it('a failed save after payment locks the form and retries with the same payment, never a second checkout', async () => {
      // Code 100 leaves open whether the order was stored, while the payment has been taken. The
      // page therefore keeps the payment and offers a retry instead of a fresh start.
      saves.mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 100 }));
      saves.mockImplementationOnce(async () => savedOrder('ord3'));
      const answer = { razorpay_payment_id: 'pay_2', razorpay_order_id: 'order_gw1', razorpay_signature: 'sig' };
      const { page } = await payOnline({ paid: answer });

      expect([page.isLocked(), page.isBusy(), toasts()]).toEqual([true, false, [TEXTS.ERROR_NETWORK]]);
      // Nothing that changes the amount can change now, and "place order" starts nothing.
      page.onChangeDeliveryType('pickup');
      page.code.set('SAVE10');
      await page.applyCode();
      await page.onChangeAddress();
      await page.onPlaceOrder();
      // The type is still delivery, no coupon was checked, no picker was opened and the checkout
      // count is still one. If one of these got through, the order would no longer match the
      // amount already paid.
      expect([page.deliveryType(), orders.verifyCoupon.mock.calls.length, modal.create.mock.calls.length, gateway.opened.length]).toEqual([
        'deliver',
        0,
        0,
        1,
      ]);

      await page.retrySave();
      expect(savedOrders().map((o) => o.paymentId)).toEqual([answer, answer]);
      // The retry is the same attempt: the backend answers it with the order if the first went through.
      expect(new Set(savedOrders().map((o) => o.attemptKey)).size).toBe(1);
      // One gateway order across both saves shows that the retry asks for no new payment. The lock
      // is released only once the order is stored.
      expect(carts.generateRazorpayOrderId).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledWith(['./thanks/ord3'], expect.anything());
      expect(page.isLocked()).toBe(false);
    });

    it('a retry the backend answers with the order already holding the payment opens that order', async () => {
      saves.mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 100 }));
      // With code 1005 the error message is the id of the existing order, so 'ordX' leads to its
      // thanks page. The customer sees this as success: the single toast is from the first, lost
      // answer.
      saves.mockRejectedValueOnce(Object.assign(new Error('ordX'), { code: 1005 }));
      const { page } = await payOnline({ paid: { razorpay_payment_id: 'pay_3' } });
      await page.retrySave();
      expect(nav.navigateRoot).toHaveBeenCalledWith(['./thanks/ordX'], expect.anything());
      expect(toasts()).toEqual([TEXTS.ERROR_NETWORK]);
    });

    it('a payment refused for its amount is told apart and frees the form for a new attempt', async () => {
      // Unlike code 100, this answer is final: the payment is going back, so there is nothing to
      // retry with. Locking the form here would leave the customer holding a payment that can no
      // longer be used.
      saves.mockRejectedValueOnce(Object.assign(new Error('amount'), { code: 1006 }));
      const { page } = await payOnline({ paid: { razorpay_payment_id: 'pay_4' } });
      expect([toasts(), page.isLocked(), page.isBusy()]).toEqual([[TEXTS.PAYMENT_REFUNDED], false, false]);
    });

    it('a payment for an order the shop refused goes back; the slots and the coupon are checked again, and a mended order pays anew', async () => {
      saves.mockRejectedValueOnce(Object.assign(new Error('This delivery slot is full.'), { code: 1007 }));
      saves.mockImplementationOnce(async () => savedOrder('ord6'));
      orders.verifyCoupon.mockResolvedValue({ discount: 10, coupon: { code: 'SAVE10' } });
      const { page } = await readyToPay('Online');
      page.code.set('SAVE10');
      await page.applyCode();
      await settle();
      const placing = page.onPlaceOrder();
      await settle();
      // Meanwhile the chosen slot filled and the coupon ran out.
      const filled = slotWithRoom();
      // It has the same id as the chosen slot but 10 of 10 orders. The reloaded list still
      // contains it, yet the choice is cleared, so the customer has to pick again.
      filled.set({ orders: 10 });
      const later = new Slot();
      later.id = 'slot2';
      later.set({ title: 'Tomorrow 6 PM', orders: 0, maxOrders: 10 });
      offered = [filled, later];
      // Changed only after the first payment was requested, so that request still carries the
      // coupon: (100 + 20 - 10) * 100 = 11000. The check after the refusal finds no discount, and
      // the second request is for 12000.
      orders.verifyCoupon.mockResolvedValue(undefined);
      gateway.opened[0].answer({ paid: { razorpay_payment_id: 'pay_5', razorpay_order_id: 'order_gw1', razorpay_signature: 'sig' } });
      await placing;
      await settle();

      expect([toasts().at(-1), page.isLocked(), page.isBusy()]).toEqual([TEXTS.ORDER_REFUSED_REFUNDED, false, false]);
      expect([page.slots(), page.form.controls.slot.value]).toEqual([[filled, later], null]);
      expect([page.appliedCode(), page.summary()?.discount, page.summary()?.total]).toEqual([false, 0, 100 + FEE]);

      page.form.patchValue({ slot: later });
      const again = page.onPlaceOrder();
      await settle();
      expect(carts.generateRazorpayOrderId.mock.calls.map(([amount, choices]) => [amount, choices.couponCode])).toEqual([
        [(100 + FEE - 10) * 100, 'SAVE10'],
        [(100 + FEE) * 100, undefined],
      ]);
      gateway.opened[1].answer({ paid: { razorpay_payment_id: 'pay_6', razorpay_order_id: 'order_gw1', razorpay_signature: 'sig' } });
      await again;
      // The two saves come from two separate orders. The first keeps its slot and coupon even
      // though the form has since moved on, and the second holds the new payment and choices only.
      expect(savedOrders().map((o) => [o.paymentId?.razorpay_payment_id, o.slot?.id, o.coupon])).toEqual([
        ['pay_5', 'slot1', { code: 'SAVE10' }],
        ['pay_6', 'slot2', undefined],
      ]);
      expect(nav.navigateRoot).toHaveBeenCalledWith(['./thanks/ord6'], expect.anything());
    });
  });

  describe('the attempt key', () => {
    beforeEach(() => configure([{ provide: PaymentGateway, useValue: new FakeGateway() }]));

    const lost = () => Object.assign(new Error('offline'), { code: 100 });
    const keys = () => savedOrders().map((o) => o.attemptKey);

    it('cash: a repeated tap after a lost answer is the same attempt, and its answer 1005 opens the order placed', async () => {
      saves.mockRejectedValueOnce(lost());
      saves.mockRejectedValueOnce(Object.assign(new Error('ordC'), { code: 1005 }));
      const { page } = await readyToPay('Cash');
      await page.onPlaceOrder();
      await page.onPlaceOrder();
      // The key is 32 lowercase hex digits and stays the same while nothing about the order
      // changes. This lets the second tap be answered with the order already placed instead of
      // creating another.
      const [first, second] = keys();
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      expect(second).toBe(first);
      expect(toasts()).toEqual([TEXTS.ERROR_NETWORK]);
      expect(nav.navigateRoot).toHaveBeenCalledWith(['./thanks/ordC'], expect.anything());
    });

    // Each row changes something the order is made of, between two taps that both lose their
    // answer. Reusing the key would present different contents as a repeat of the first attempt.
    it.each([
      ['another slot', (page: CheckoutPage) => page.form.patchValue({ slot: Object.assign(slotWithRoom(), { id: 'slot2' }) })],
      ['pickup instead of delivery', (page: CheckoutPage) => page.onChangeDeliveryType('pickup')],
      ['another contact number', (page: CheckoutPage) => page.form.patchValue({ contactNumber: 9829099999 })],
      ['a coupon applied', async (page: CheckoutPage) => {
        orders.verifyCoupon.mockResolvedValue({ discount: 10, coupon: { code: 'SAVE10' } });
        page.code.set('SAVE10');
        await page.applyCode();
      }],
      ['the cart loaded again on a new entry', (page: CheckoutPage) => page.ionViewWillEnter()],
    ])('after %s the next tap is a new attempt', async (_, change) => {
      saves.mockRejectedValue(lost());
      const { page } = await readyToPay('Cash');
      await page.onPlaceOrder();
      await change(page);
      await settle();
      // Some changes clear a required choice, and the second tap would then be stopped before
      // saving. The slot is refilled if empty, and pickup gets a point because switching the type
      // leaves the place empty.
      page.form.patchValue({ slot: page.form.controls.slot.value ?? slotWithRoom() });
      if (page.deliveryType() === 'pickup') {
        page.form.patchValue({ shipping: pickupPoint() });
      }
      await page.onPlaceOrder();
      const [first, second] = keys();
      // Checked before the comparison because an undefined key also differs from the first;
      // without this line a second tap that never saved would pass.
      expect(second).toBeDefined();
      expect(second).not.toBe(first);
    });

    it('other contents under a known key (1009) are told, and the next tap is a new attempt', async () => {
      saves.mockRejectedValueOnce(Object.assign(new Error('changed'), { code: 1009 }));
      saves.mockImplementationOnce(async () => savedOrder('ord9'));
      const { page } = await readyToPay('Cash');
      await page.onPlaceOrder();
      expect(toasts()).toEqual([TEXTS.ATTEMPT_CHANGED]);
      await page.onPlaceOrder();
      // Nothing was edited between the taps, so the new key comes from the refusal itself. Keeping
      // the old one would meet the same answer again.
      expect(new Set(keys()).size).toBe(2);
      expect(nav.navigateRoot).toHaveBeenCalledWith(['./thanks/ord9'], expect.anything());
    });
  });

  describe('a price changed since the cart was saved', () => {
    let gateway: FakeGateway;
    let resave: ReturnType<typeof vi.fn>;
    /** The backend's answer: the current price of the order, the cart then saved at ₹150. */
    const priceChanged = () => Object.assign(new Error('{"subtotal":150,"shippingFee":20,"discount":17,"total":153}'), { code: 1008 });

    beforeEach(() => {
      gateway = new FakeGateway();
      // This is how the new price arrives: saving the cart again returns it at 150. Counting the
      // calls shows whether the page repriced at all.
      resave = vi.fn(async () => ({ cart: loadedCart(150), dropped: 0 }));
      configure([
        { provide: PaymentGateway, useValue: gateway },
        { provide: CartWriter, useValue: { resave } },
      ]);
      // Must follow configure, which replaces the orders mock. The discount is a tenth of the
      // amount, so it moves with the new price.
      orders.verifyCoupon.mockImplementation(async (_code: string, amount: number) => ({ discount: amount / 10, coupon: { code: 'SAVE10' } }));
    });

    /** A delivery order with slot and coupon, its total shown at ₹100 + fee − 10 %. */
    async function shownAtOldPrice(method: 'Cash' | 'Online') {
      const opened = await readyToPay(method);
      opened.page.code.set('SAVE10');
      await opened.page.applyCode();
      await settle();
      expect(opened.page.summary()?.total).toBe(108);
      return opened;
    }

    /** Every choice the customer made, and the figures shown. */
    const shown = (page: CheckoutPage) => [
      page.deliveryType(),
      page.form.controls.shipping.value?.id,
      page.form.controls.slot.value?.id,
      page.appliedCode(),
      page.summary()?.subtotal,
      page.summary()?.discount,
      page.summary()?.total,
    ];
    // The subtotal is 150, the discount a tenth of 150 + 20, which is 17, and the total 170 - 17 =
    // 153. The first four entries are the customer's choices, which repricing must leave alone.
    const newPrice = ['deliver', 'addr1', 'slot1', true, 150, 17, 153];

    it('cash: the refused order is repriced through the cart writer with every choice kept, and the next tap places the new total', async () => {
      saves.mockRejectedValueOnce(priceChanged());
      saves.mockImplementationOnce(async () => savedOrder('ord7'));
      const { page } = await shownAtOldPrice('Cash');

      await page.onPlaceOrder();

      expect(resave).toHaveBeenCalledOnce();
      expect(shown(page)).toEqual(newPrice);
      expect([toasts().at(-1), page.isBusy()]).toEqual([TEXTS.PRICE_CHANGED, false]);
      await page.onPlaceOrder();
      // The order records the total the customer saw when tapping. The first was refused at 108
      // with the line at 100; the second goes out at 153 with the line at 150, after the new price
      // has been shown.
      expect(savedOrders().map((order) => [order.shownTotal, order.items[0].amount, order.coupon])).toEqual([
        [108, 100, { code: 'SAVE10' }],
        [153, 150, { code: 'SAVE10' }],
      ]);
      expect(nav.navigateRoot).toHaveBeenCalledWith(['./thanks/ord7'], expect.anything());
    });

    it('online: the gateway order for the old amount is refused, so no checkout opens; the next tap pays the new total', async () => {
      carts.generateRazorpayOrderId.mockRejectedValueOnce(priceChanged());
      const { page } = await shownAtOldPrice('Online');

      await page.onPlaceOrder();

      expect([gateway.opened.length, resave.mock.calls.length, page.isLocked()]).toEqual([0, 1, false]);
      expect(shown(page)).toEqual(newPrice);
      expect(toasts().at(-1)).toBe(TEXTS.PRICE_CHANGED);
      const placing = page.onPlaceOrder();
      await settle();
      // Two gateway orders are requested, 108 * 100 and 153 * 100, but the first is refused, so
      // only the second leads to a checkout. The customer is never asked to pay the old amount.
      expect(carts.generateRazorpayOrderId.mock.calls.map(([amount]) => amount)).toEqual([10800, 15300]);
      expect(gateway.opened.map((checkout) => checkout.options.amount)).toEqual([15300]);
      gateway.opened[0].answer({});
      await placing;
    });

    it('after paying: the payment goes back, the form is free and repriced, and a taken payment that waits for its order is never repriced', async () => {
      saves.mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 100 }));
      saves.mockRejectedValueOnce(priceChanged());
      const { page } = await shownAtOldPrice('Online');
      const placing = page.onPlaceOrder();
      await settle();
      gateway.opened[0].answer({ paid: { razorpay_payment_id: 'pay_7', razorpay_order_id: 'order_gw1', razorpay_signature: 'sig' } });
      await placing;
      // The lost answer locks the form and must not touch the price, because the payment taken was
      // for 108 and the retry has to send that same total.
      expect([page.isLocked(), resave.mock.calls.length]).toEqual([true, 0]);

      await page.retrySave();

      expect(savedOrders().map((order) => order.shownTotal)).toEqual([108, 108]);
      expect([page.isLocked(), page.isBusy(), resave.mock.calls.length]).toEqual([false, false, 1]);
      expect(shown(page)).toEqual(newPrice);
      // The refusal code is the same as in the unpaid cases, but here money was taken, so the last
      // message is about the refund rather than the changed price. Repricing still happens, once,
      // after the payment is given up.
      expect(toasts().at(-1)).toBe(TEXTS.PAYMENT_REFUNDED);
    });
  });

  describe('in the phone app', () => {
    let plugin: { open: ReturnType<typeof vi.fn<AppCheckoutPlugin['open']>> };

    beforeEach(() => {
      plugin = { open: vi.fn() };
      // Only the plugin is replaced, so the page runs with the real PaymentGateway, including the
      // way it turns the plugin's callbacks into an outcome.
      configure([{ provide: APP_CHECKOUT_PLUGIN, useValue: plugin }]);
    });

    async function payInApp() {
      const opened = await readyToPay('Online');
      vi.spyOn(opened.page, 'isApp').mockReturnValue(true);
      // Fake timers start only after the page has loaded on real ones, and before the order is
      // placed so that timers set from then on are under control. Advancing by 0 lets the pending
      // promises run until the plugin has been opened.
      vi.useFakeTimers();
      const placing = opened.page.onPlaceOrder();
      await vi.advanceTimersByTimeAsync(0);
      const [options, onSuccess, onFailure] = plugin.open.mock.calls[0];
      return { ...opened, placing, options, onSuccess, onFailure };
    }

    it('stays busy past 5000 ms while the plugin is open; a late success saves one order with the id wrapped', async () => {
      // The function is assigned when save is called, so it can be used only after the plugin has
      // reported success. Until then the save stays open, as on a slow connection.
      let saved!: () => void;
      saves.mockImplementation(() => new Promise((resolve) => (saved = () => resolve(savedOrder('ord5')))));
      const { page, placing, options, onSuccess } = await payInApp();
      expect(options.amount).toBe(12000);

      // The tap below must find the page busy even after this long wait; a button freed by the
      // clock would open the plugin a second time.
      await vi.advanceTimersByTimeAsync(6000);
      expect(page.isBusy()).toBe(true);
      await page.onPlaceOrder();
      expect(plugin.open).toHaveBeenCalledTimes(1);

      onSuccess('pay_app_1');
      await vi.advanceTimersByTimeAsync(6000);
      // Still saving: the button must not come back.
      expect(page.isBusy()).toBe(true);
      await page.onPlaceOrder();
      saved();
      await placing;
      // The plugin reports a bare id string, while an order expects the same object shape as the
      // web checkout gives, so the id is wrapped in razorpay_payment_id.
      expect(savedOrders().map((o) => o.paymentId)).toEqual([{ razorpay_payment_id: 'pay_app_1' }]);
      expect(carts.generateRazorpayOrderId).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledWith(['./thanks/ord5'], expect.anything());
    });

    it('a cancel in the plugin frees the button without a message or an order', async () => {
      const { page, placing, onFailure } = await payInApp();
      // A cancel arrives through the failure callback, yet it ends like a closed web checkout: the
      // placing finishes without throwing, and the customer can tap again.
      onFailure({ code: 0, description: 'cancelled' });
      await placing;
      expect([page.isBusy(), saves.mock.calls.length, toasts()]).toEqual([false, 0, []]);
    });
  });
});
