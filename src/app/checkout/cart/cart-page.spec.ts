import { Component } from '@angular/core';
import Parse from 'parse';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { WindowEvents } from '../../core/window/window-events';
import { WindowRefService } from '../../core/window/window-ref-service';
import { Cart, type LineItem } from '../../model/cart';
import { User } from '../../model/user';
import { FooterComponent } from '../../ui/footer/footer';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { FakeShop } from '../../core/cart/testing/fake-shop';
import { FooterStub, NavbarStub } from '../../ui/testing/part-stubs';
import { settle } from '../../testing/helpers';
import { AppConfig } from '../../model/app-config';
import { LineLimit } from '../../core/cart/line-limit';
import { CartPage, DROPPED_LINES_TEXT } from './cart-page';

@Component({ template: '' })
class Elsewhere {}

/**
 * Apple has a sale price, so its amount counts 50 per unit instead of 60: apple(2) comes to 100.
 * Rice has none and counts its full price of 80.
 */
const apple = (qty: number): LineItem => ({ objectId: 'apple', slug: 'apple', name: 'Apple', qty, price: 60, salePrice: 50, amount: qty * 50 });
const rice = (qty: number): LineItem => ({ objectId: 'rice', slug: 'rice', name: 'Rice', qty, price: 80, amount: qty * 80 });

/** Every pending answer, however many turns the fake saves take. */
const settleAll = async () => {
  // Saves run one after another and may be delayed, so a single turn is not enough; forty rounds
  // outlast the longest queue used here.
  for (let i = 0; i < 40; i++) await settle();
};

describe('CartPage', () => {
  let shop: FakeShop;
  let showToast: ReturnType<typeof vi.fn>;
  let askConfirm: ReturnType<typeof vi.fn>;
  let heard: Array<[string, unknown]>;
  let harness: RouterTestingHarness;
  let page: CartPage;

  // Builds the shop, the providers and the routes, then enters the page and waits for its first
  // load. Faults such as failSave or saveDelays are set after this returns, so they affect only
  // what the test does next.
  async function open(stored: LineItem[] | undefined, { signedIn = true, threshold = 499 as number | undefined } = {}) {
    shop = new FakeShop(stored);
    shop.current = signedIn ? new User() : undefined;
    vi.spyOn(User, 'getCurrent').mockReturnValue(shop.current);
    showToast = vi.fn(async () => undefined);
    askConfirm = vi.fn(async () => true);
    // Object.assign changes shop.carts itself, so the getOne spy is also what tests see through
    // the shop. The spy still runs the fake's own getOne.
    const carts = Object.assign(shop.carts, {
      getOne: vi.fn(shop.carts.getOne),
      freeShippingAmountdata: undefined as number | undefined,
      // The threshold is left on the service object rather than returned, and the page's
      // free-delivery line depends on it.
      async freeShipingAmount() {
        carts.freeShippingAmountdata = threshold;
      },
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: '1/cart', component: CartPage },
          { path: '1/cart/checkout', component: Elsewhere },
          { path: '1/cart/items/:itemId/:slug', component: Elsewhere },
        ]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Cart, useValue: carts },
        { provide: User, useValue: shop.users },
        { provide: AppConfig, useValue: shop.config },
        { provide: Overlays, useValue: { showToast, askConfirm, createLoader: vi.fn() } },
        { provide: WindowRefService, useValue: { nativeWindow: Object.assign(new EventTarget(), { matchMedia: window.matchMedia }) } },
      ],
    });
    // Has to happen before the harness creates the page, because a component's imports cannot be
    // swapped afterwards.
    TestBed.overrideComponent(CartPage, {
      remove: { imports: [NavbarComponent, FooterComponent] },
      add: { imports: [NavbarStub, FooterStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { ERROR_NETWORK: 'Network failed', DELETE_CONFIRMATION: 'Remove?', QUANTITY_REFUSED: 'Too many' });
    translate.use('en');
    // Listening starts before the page opens, so events sent during the first load are recorded as
    // well. Updates are noted with their line count, expiries with the cart's status.
    heard = [];
    const events = TestBed.inject(WindowEvents);
    events.subscribe('cart:updated', (cart) => heard.push(['cart:updated', (cart as Cart).items.length]));
    events.subscribe('cart:expired', (cart) => heard.push(['cart:expired', (cart as Cart).status]));
    harness = await RouterTestingHarness.create();
    page = await harness.navigateByUrl('/1/cart', CartPage);
    // The router harness sends no Ionic view events, so the load is started by hand.
    page.ionViewWillEnter();
    await settleAll();
    harness.detectChanges();
  }

  // Reads the drawn page, not the model, so a test must run detectChanges before it to see a new
  // quantity.
  const shownQuantities = () =>
    Array.from(harness.routeNativeElement!.querySelectorAll('.line .qty'), (qty) => Number(qty.textContent));
  const text = (selector: string) => harness.routeNativeElement!.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  // Undoes the spy on User.getCurrent, which is static and would otherwise carry over into other
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('shows the lines, the summary and the distance to free delivery', async () => {
    await open([apple(2), rice(1)]);

    expect(shownQuantities()).toEqual([2, 1]);
    // Two apples at 50 and one rice at 80 make 180. The saving is 2 × (60 − 50) = 20, and free
    // delivery at 499 is 499 − 180 = 319 away.
    expect(page.cart()?.subtotal).toBe(180);
    expect(page.cart()?.saving).toBe(20);
    expect(text('.free-delivery')).toBe('You are ₹319.00 away to get free delivery.');
    expect(text('.saving dd')).toBe('₹20.00');
  });

  it('sends quick taps one after another, so the backend ends with the last quantities', async () => {
    await open([apple(1), rice(1)]);
    // The first save is the slowest: sent side by side, it would be stored last.
    shop.saveDelays = [6, 0, 0];

    // The line is read from the cart again for each tap, so every call starts from the quantity
    // the previous one left.
    page.incrementQuantity(page.cart()!.items[0]);
    page.incrementQuantity(page.cart()!.items[0]);
    page.incrementQuantity(page.cart()!.items[0]);
    harness.detectChanges();
    // The new quantity is shown at once, while the saves are still under way.
    expect(shownQuantities()).toEqual([4, 1]);
    expect(page.isSavingCart()).toBe(true);
    await settleAll();
    harness.detectChanges();

    // Each tap sends its own save, in order, instead of being merged into one.
    expect(shop.saves.map((lines) => lines[0].qty)).toEqual([2, 3, 4]);
    expect(shop.stored).toEqual([apple(4), rice(1)]);
    expect(page.isSavingCart()).toBe(false);
    // Four apples at 50 plus one rice at 80.
    expect(page.cart()?.total).toBe(280);
    expect(shownQuantities()).toEqual([4, 1]);
  });

  // Taps made in one go, before the screen redraws: each lands on the buttons as last drawn.
  it.each<[string, LineItem[], string[], number[], LineItem[]]>([
    ['three "+"', [apple(1), rice(3)], ['More Apple', 'More Apple', 'More Apple'], [2, 3, 4], [apple(4), rice(3)]],
    ['two "−"', [apple(1), rice(3)], ['Less Rice', 'Less Rice'], [2, 1], [apple(1), rice(1)]],
    ['"−" down to the removal', [apple(2), rice(3)], ['Less Apple', 'Less Apple'], [1, 0], [rice(3)]],
  ])('counts each of %s tapped before a redraw, in order', async (_case, lines, taps, savedQty, stored) => {
    await open(lines);
    // The first save is the slowest, so every tap comes while writes are still waiting.
    shop.saveDelays = [6, 0, 0];
    // Ionic moves the label onto the inner button: found by line and place instead.
    const button = (label: string) => {
      // A label such as "Less Rice" gives the button and the line's name; in each line the minus
      // button comes first and the plus button second.
      const [side, name] = label.split(' ');
      const line = Array.from(harness.routeNativeElement!.querySelectorAll('.line')).find((shown) => shown.querySelector('.name')?.textContent === name);
      return line!.querySelectorAll<HTMLElement>('.quantity ion-button')[side === 'Less' ? 0 : 1];
    };
    // All taps of a case hit the same line, so the first label is enough to tell which quantity to
    // follow.
    const changed = taps[0].endsWith('Apple') ? 'apple' : 'rice';

    // There is no detectChanges between the clicks, so the handlers cannot rely on the drawn
    // quantity and must count from the latest one.
    for (const label of taps) button(label).click();
    await settleAll();
    harness.detectChanges();

    // A line absent from a save counts as 0, which is how a removal shows up: two minus taps on
    // apple(2) give 1, then 0. The confirmation mock answers yes by default, so the removal goes
    // through.
    expect(shop.saves.map((saved) => saved.find((line) => line.objectId === changed)?.qty ?? 0)).toEqual(savedQty);
    expect(shop.stored).toEqual(stored);
    expect(shownQuantities()).toEqual(stored.map((line) => line.qty));
  });

  it('after a failed save clears the busy state, says so and shows the stored cart again', async () => {
    await open([apple(2)]);
    shop.failSave = true;

    page.incrementQuantity(page.cart()!.items[0]);
    await settleAll();
    harness.detectChanges();

    expect(showToast).toHaveBeenCalledWith('Network failed');
    expect(page.isSavingCart()).toBe(false);
    // The quantity raised to 3 on screen falls back to the stored 2.
    expect(shownQuantities()).toEqual([2]);
    expect(page.canCheckout()).toBe(true);
  });

  it('stops "+" at the shop\'s most units per line', async () => {
    await open([apple(2)]);
    // The limit is set after opening. The first plus reaches 3 and is saved; the second is refused
    // on the page itself, so no further save is recorded.
    TestBed.inject(LineLimit).maxQty.set(3);

    page.incrementQuantity(page.cart()!.items[0]);
    await settleAll();
    page.incrementQuantity(page.cart()!.items[0]);
    await settleAll();
    harness.detectChanges();

    expect(shop.saves.map((lines) => lines[0].qty)).toEqual([3]);
    expect(shownQuantities()).toEqual([3]);
    expect(page.canAddMore(page.cart()!.items[0])).toBe(false);
  });

  // Both failures take the same path through the page; only the error the save rejects with
  // decides which text is shown.
  it.each<[string, unknown, string]>([
    ['any failure', new Error('offline'), 'Network failed'],
    ['a quantity the backend refuses', new Parse.Error(1004, 'refused'), 'Too many'],
  ])('names %s after a failed quantity save', async (_case, error, text) => {
    await open([apple(2)]);
    shop.failSave = true;
    shop.saveError = error;

    page.incrementQuantity(page.cart()!.items[0]);
    await settleAll();

    expect(showToast).toHaveBeenCalledWith(text);
  });

  it('tells the customer when the backend dropped a line, and announces the cart', async () => {
    await open([apple(1), rice(1)]);
    // The fake leaves this line out when it next saves, so the cart that comes back has one line
    // fewer than was sent.
    shop.unavailable = ['rice'];

    page.incrementQuantity(page.cart()!.items[0]);
    await settleAll();
    harness.detectChanges();

    expect(showToast).toHaveBeenCalledWith(DROPPED_LINES_TEXT);
    // The only event since opening, which also shows that the first load announced nothing.
    expect(heard).toEqual([['cart:updated', 1]]);
    expect(shownQuantities()).toEqual([2]);
  });

  // Declining sends no save at all, while confirming sends exactly one, without the line.
  it.each([
    ['cancelled', false, [apple(1), rice(2)], [1, 2]],
    ['confirmed', true, [rice(2)], [2]],
  ])('minus at quantity 1, %s, keeps or removes the line', async (_case, answer, stored, shown) => {
    await open([apple(1), rice(2)]);
    askConfirm.mockResolvedValue(answer);

    await page.decrementQuantity(page.cart()!.items[0]);
    await settleAll();
    harness.detectChanges();

    expect(askConfirm).toHaveBeenCalledWith('Remove?');
    expect(shop.stored).toEqual(stored);
    expect(shop.saves).toHaveLength(answer ? 1 : 0);
    expect(shownQuantities()).toEqual(shown);
  });

  it('asks once when "−" at quantity 1 is tapped again while the question is open, and asks again after it', async () => {
    await open([apple(1), rice(2)]);
    // Keeps the first question open until the test answers it. The override applies once, so later
    // questions get the default yes.
    let answer!: (yes: boolean) => void;
    askConfirm.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));

    const first = page.decrementQuantity(page.cart()!.items[0]);
    await settleAll();
    // Returns although the question is still pending; if it asked again, the mock would have been
    // called twice.
    await page.decrementQuantity(page.cart()!.items[0]);
    expect(askConfirm).toHaveBeenCalledOnce();
    answer(false);
    await first;
    // The declined question no longer blocks the line, so this tap asks anew, is confirmed and
    // removes the apple.
    await page.decrementQuantity(page.cart()!.items[0]);
    await settleAll();

    expect(askConfirm).toHaveBeenCalledTimes(2);
    expect(shop.saves).toHaveLength(1);
    expect(shop.stored).toEqual([rice(2)]);
  });

  it('shows the empty view once the last line is removed', async () => {
    await open([apple(1)]);

    await page.decrementQuantity(page.cart()!.items[0]);
    await settleAll();

    expect(page.isEmptyViewVisible()).toBe(true);
    // The removal is still announced, with a count of zero, so listeners learn that the cart is
    // now empty.
    expect(heard).toEqual([['cart:updated', 0]]);
  });

  // With no user the page goes straight to the empty view, without reading or saving a cart.
  it('loads nothing without a current user', async () => {
    await open([apple(1)], { signedIn: false });

    expect(page.isEmptyViewVisible()).toBe(true);
    expect(shop.carts.getOne).not.toHaveBeenCalled();
    expect(shop.saves).toEqual([]);
  });

  it('shows an expired cart with its lines and announces it once', async () => {
    await open([apple(1)]);
    shop.status = 'expired';
    // The status changed after the first load, so the page has to load again to notice it.
    await page.loadData();
    harness.detectChanges();

    expect(heard).toEqual([['cart:expired', 'expired']]);
    expect(shownQuantities()).toEqual([1]);
  });

  describe('Proceed to Checkout', () => {
    it('saves the cart and opens checkout', async () => {
      await open([apple(1)]);

      await page.goToCheckout();

      // The cart is saved even though nothing was changed on the page, and only then does the
      // route change.
      expect(shop.saves).toEqual([[apple(1)]]);
      expect(TestBed.inject(Router).url).toBe('/1/cart/checkout');
    });

    it('stays and says so when the save fails', async () => {
      await open([apple(1)]);
      shop.failSave = true;

      await page.goToCheckout();

      expect(showToast).toHaveBeenCalledWith('Network failed');
      expect(page.isSavingCart()).toBe(false);
      expect(TestBed.inject(Router).url).toBe('/1/cart');
    });

    it('announces an expired cart and shows the empty view instead', async () => {
      await open([apple(1)]);
      shop.status = 'expired';
      await page.loadData();
      // The reload has already announced the expiry; clearing the list leaves only what
      // goToCheckout sends.
      heard = [];

      await page.goToCheckout();

      // The order matters: the save reports the cart first, and the expiry follows and keeps the
      // page from moving on to checkout.
      expect(heard).toEqual([['cart:updated', 1], ['cart:expired', 'expired']]);
      expect(page.isEmptyViewVisible()).toBe(true);
      expect(TestBed.inject(Router).url).toBe('/1/cart');
    });

    // An empty stored cart, unlike a missing user, is actually loaded and must still block
    // checkout.
    it('is disabled for an empty cart', async () => {
      await open([]);
      expect(page.canCheckout()).toBe(false);
      expect(page.isEmptyViewVisible()).toBe(true);
    });
  });

  it('links each line to its item page under the cart tab, and opens it when tapped', async () => {
    await open([apple(1)]);
    const link = harness.routeNativeElement!.querySelector<HTMLAnchorElement>('.line a.open')!;

    // The apple's id and slug are the same word, which is why the segment appears twice.
    expect(link.getAttribute('href')).toBe('/1/cart/items/apple/apple');
    link.click();
    await settle();
    expect(TestBed.inject(Router).url).toBe('/1/cart/items/apple/apple');
  });
});
