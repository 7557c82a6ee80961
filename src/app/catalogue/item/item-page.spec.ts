/*
 * Checks the item page through its rendered DOM, with the models, modal, loader and native share
 * sheet replaced by fakes. setUp builds those fakes, configures TestBed and creates the page but
 * does not enter it, so a test can still change shop, platforms or a mock before enter() calls the
 * Ionic hook and waits for the answers. Taps go through click, which waits the same way; tests
 * about a moment in between click the element directly and hold a promise back. Results are read
 * from the DOM, the fake shop, the mocks' calls, the heard log and sometimes the component itself.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LiveAnnouncer } from '../../core/announcer/live-announcer';
import Parse from 'parse';
import { of } from 'rxjs';
import { SIGN_IN_SCREEN } from '../../core/sign-in/sign-in-launcher';
import { WindowEvents } from '../../core/window/window-events';
import { WindowRefService } from '../../core/window/window-ref-service';
import { Cart, LineItem } from '../../model/cart';
import { Item } from '../../model/item';
import { ItemVariation } from '../../model/item-variation';
import { User } from '../../model/user';
import { CurrencyGlobalPipe } from '../../ui/format/currency-global-pipe';
import { LoadingController, ModalController, Platform, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { NativeShare } from '../../ui/share/native-share';
import { SharePage } from '../../ui/share/share-page';
import { settle, userWith } from '../../testing/helpers';
import { AppConfig } from '../../model/app-config';
import { FakeShop, makeItem, makeVariation } from '../../core/cart/testing/fake-shop';
import { Overlays } from '../../core/overlays/overlays';
import { ItemPage } from './item-page';

/** Stands in for the sign-in screen, which the frame hands to the sign-in launcher. */
@Component({ selector: 'test-sign-in', template: '' })
class SignInPage {}

/**
 * The discounts are fractions that the badge shows as whole percents: 0.111 gives 11% here, and
 * 0.125 on the variation named a gives 13%.
 */
const b = makeVariation('v-b', { name: 'b', costPrice: 90, salePrice: 80, discount: 0.111 });
/**
 * A sale price of 0 means no sale: the page shows 120 alone, not a struck 120 beside a 0.
 */
const upperA = makeVariation('v-A', { name: 'A', costPrice: 120, salePrice: 0, discount: 0 });
const a = makeVariation('v-a', { name: 'a', costPrice: 60, salePrice: 54, discount: 0.125 });
/**
 * A function, so each call gives a new item that a test may change, as the sharing-tag test does
 * with featuredImage. The variations are shared constants. Their stored order (b, A, a) differs
 * from the display order (A, a, b), so a test can tell the first stored variation from the first
 * one shown.
 */
const grapes = () =>
  makeItem('grapes', { name: 'Grapes Assorted', slug: 'grapes-assorted', price: 90, salePrice: 80, description: '<p>Sweet</p>' }, [b, upperA, a]);

describe('ItemPage', () => {
  let shop: FakeShop;
  let itemModel: {
    loadOne: ReturnType<typeof vi.fn>;
    isLiked: ReturnType<typeof vi.fn>;
    like: ReturnType<typeof vi.fn>;
    trackView: ReturnType<typeof vi.fn>;
  };
  let modalCtrl: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let nativeShare: { share: ReturnType<typeof vi.fn> };
  // The platform names that Platform.is answers true for. The mock reads this variable at call
  // time, so a test may assign a new set after setUp.
  let platforms: Set<string>;
  // Log-in and cart events in the order they were published, each with the user's id or the cart's
  // items.
  let heard: Array<[string, unknown]>;
  let fixture: ComponentFixture<ItemPage>;

  // The defaults apply to undefined only, so passing null for item gets through and makes loadOne
  // fail. The page is created at the end, which runs its constructor; nothing is loaded for the
  // item until a test calls enter().
  function setUp({ item = grapes() as Item | null, stored = undefined as LineItem[] | undefined, current = undefined as User | undefined } = {}) {
    shop = new FakeShop(stored);
    shop.current = current;
    itemModel = {
      loadOne: vi.fn(async () => {
        // The answer comes after a wait, as from a backend, so the page really passes through its
        // loading state before it has an item.
        await settle();
        // Any rejection would do for the page: loadItem catches whatever is thrown and shows the
        // error view.
        if (!item) throw new Parse.Error(101, 'Object not found.');
        return item;
      }),
      isLiked: vi.fn(async () => false),
      like: vi.fn(async () => undefined),
      trackView: vi.fn(async () => undefined),
    };
    modalCtrl = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })), dismiss: vi.fn() };
    loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    nativeShare = { share: vi.fn(async () => undefined) };
    platforms = new Set(['desktop']);
    heard = [];
    // Window listeners stay for good; each test hears its own target only.
    const win = Object.assign(new EventTarget(), { matchMedia: (q: string) => window.matchMedia(q), open: vi.fn() });
    // Item, Cart and User serve as injection tokens here, so the page receives the fakes, while
    // new User() and new Cart() in the tests still build the real model classes. This has to come
    // before the first TestBed.inject below, after which the module can no longer be configured.
    TestBed.configureTestingModule({
      providers: [
        { provide: SIGN_IN_SCREEN, useValue: async () => SignInPage },
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { params: { itemId: 'grapes', slug: 'grapes-assorted' }, queryParams: {} }, queryParams: of({}) } },
        { provide: WindowRefService, useValue: { nativeWindow: win } },
        { provide: Item, useValue: itemModel },
        { provide: Cart, useValue: shop.carts },
        { provide: User, useValue: shop.users },
        { provide: AppConfig, useValue: shop.config },
        { provide: ModalController, useValue: modalCtrl },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
        { provide: NativeShare, useValue: nativeShare },
      ],
    });
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => platforms.has(name));
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { ERROR_DATA: "Can't load data", CHOOSE_VARIATION: 'Choose variation', DESCRIPTION: 'Description', LOADING: 'Loading' });
    translate.use('en');
    // Subscribed before the page exists, so the log also holds whatever the page causes from its
    // constructor on.
    const events = TestBed.inject(WindowEvents);
    events.subscribe('user:login', (user) => heard.push(['user:login', (user as User).id]));
    events.subscribe('cart:updated', (cart) => heard.push(['cart:updated', (cart as Cart).items]));
    fixture = TestBed.createComponent(ItemPage);
  }

  afterEach(() => vi.restoreAllMocks());

  /** Lets the fake backend answer and the screen render what it got. */
  async function flush() {
    // Entering awaits several steps in a row: the loading view, the item, the meta tags, the like
    // check and the view count. One turn would stop partway through that chain, hence the repeated
    // waits before the final render.
    for (let i = 0; i < 6; i++) await settle();
    await fixture.whenStable();
  }

  // ionViewWillEnter returns nothing to await, so the test waits with flush instead. Calling it a
  // second time plays a return to the page.
  async function enter() {
    fixture.componentInstance.ionViewWillEnter();
    await flush();
  }

  // These helpers query anew on every call, because setUp replaces the fixture and a redraw can
  // replace elements. An element kept in a variable may be gone after the next flush.
  const el = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when nothing matches, so comparing with an expected string fails instead of
  // throwing.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  const all = (selector: string) => Array.from(el().querySelectorAll<HTMLElement>(selector));
  const variationButtons = () => all('ion-button.variation');
  // Formats the expected amount with the pipe the page itself imports, so the expectations don't
  // depend on a currency symbol or number format.
  const price = (amount: number) => TestBed.runInInjectionContext(() => new CurrencyGlobalPipe().transform(amount));
  // A missing target throws at once, so a control that was not rendered fails the test here and
  // not in a later expectation.
  const click = async (target: HTMLElement | undefined) => {
    target!.click();
    await flush();
  };

  describe('loading and variations', () => {
    it('shows the variations by character code, preselects the first stored one, and its prices and badge', async () => {
      setUp();
      await enter();

      // Character codes put A (65) before a (97) and b (98). A sort by language rules could place
      // the two letters a differently.
      expect(variationButtons().map((button) => button.textContent?.trim())).toEqual(['A', 'a', 'b']);
      // The last button is chosen because b comes first in the item's stored variations, although
      // it is shown last.
      expect(variationButtons().map((button) => button.classList.contains('chosen'))).toEqual([false, false, true]);
      expect(text('.prices s')).toBe(price(90));
      expect(text('.prices .sale-price')).toBe(price(80));
      expect(text('.discount-badge')).toBe('11% OFF');
      expect(text('h1')).toBe('Grapes Assorted');
      expect(TestBed.inject(Title).getTitle()).toBe('Grapes Assorted');
    });

    it('a tap on a variation changes the prices and badge at once and reads that variation in the cart', async () => {
      // Two lines of the same item that differ only by variation. The quantity must follow the
      // chosen one: 2 for the preselected b, then 5 after the tap on a.
      setUp({ stored: [{ objectId: 'grapes', qty: 2, variation: { objectId: 'v-b' } }, { objectId: 'grapes', qty: 5, variation: { objectId: 'v-a' } }] });
      await enter();
      expect(text('.qty')).toBe('2');
      // Spied on after entry, so the count covers the tap's own read and not the one made while
      // loading.
      const reads = vi.spyOn(shop.carts, 'getOne');

      await click(variationButtons()[1]);
      expect(text('.prices s')).toBe(price(60));
      expect(text('.prices .sale-price')).toBe(price(54));
      expect(text('.discount-badge')).toBe('13% OFF');
      expect(text('.qty')).toBe('5');
      expect(reads).toHaveBeenCalledOnce();

      // A variation without a sale price shows its list price alone and no badge.
      await click(variationButtons()[0]);
      expect(text('.prices .only-price')).toBe(price(120));
      expect(el().querySelector('.prices s')).toBeNull();
      expect(el().querySelector('.discount-badge')).toBeNull();
      // The cart has lines for v-b and v-a but none for v-A, so the quantity is 0 and the stepper
      // gives way to the add button.
      expect(el().querySelector('ion-button.add-to-cart')).not.toBeNull();
    });

    // Each case gives either only (one plain price) or struck and sale (two prices); the body
    // branches on which is present. In the last case the item has a discount of 0.133, yet no
    // badge appears, since the badge belongs to a chosen variation.
    it.each([
      { case: 'not on sale', fields: { price: 40 }, only: 40 },
      { case: 'with a sale price of 0', fields: { price: 40, salePrice: 0, discount: 0.2 }, only: 40 },
      { case: 'on sale (its own discount shows no badge)', fields: { price: 60, salePrice: 52, discount: 0.133 }, struck: 60, sale: 52 },
    ])('an item without variations $case shows its own prices and no badge', async ({ fields, only, struck, sale }) => {
      setUp({ item: makeItem('grapes', { name: 'Carrot', ...fields }) });
      await enter();

      expect(el().querySelector('.chooser')).toBeNull();
      expect(el().querySelector('.discount-badge')).toBeNull();
      if (only !== undefined) {
        expect(text('.prices .only-price')).toBe(price(only));
        expect(el().querySelector('.prices s')).toBeNull();
      } else {
        expect(text('.prices s')).toBe(price(struck!));
        expect(text('.prices .sale-price')).toBe(price(sale!));
      }
    });

    it('an item whose variations are all inactive offers no choice and shows its own price', async () => {
      // Builds an inactive variation with the same id and fields instead of switching off the
      // shared constant, which other tests use as active.
      const off = (v: ItemVariation) => makeVariation(v.id!, { ...v.attributes, isActive: false });
      setUp({ item: makeItem('grapes', { name: 'Jaggery', price: 80 }, [off(b), off(a)]) });
      await enter();

      expect(el().querySelector('.chooser')).toBeNull();
      expect(text('.prices .only-price')).toBe(price(80));
      // With no active variation there is nothing to preselect, so itemPrices falls back to the
      // item's own 80.
      expect(fixture.componentInstance.selectedVariation()).toBeUndefined();
    });

    it('coming back keeps the choice and re-reads the cart, without loading or tracking again', async () => {
      setUp();
      await enter();
      await click(variationButtons()[0]);
      // Plays a change made to the cart elsewhere. On the second entry the item is already set, so
      // enter() goes straight to checkCart and picks up the 4 for the variation still chosen.
      shop.stored = [{ objectId: 'grapes', qty: 4, variation: { objectId: 'v-A' } }];

      await enter();
      expect(itemModel.loadOne).toHaveBeenCalledOnce();
      expect(itemModel.trackView).toHaveBeenCalledOnce();
      expect(fixture.componentInstance.selectedVariation()?.id).toBe('v-A');
      expect(text('.qty')).toBe('4');
    });

    it('an item that cannot be loaded shows only the error view with the cart button disabled', async () => {
      setUp({ item: null });
      const meta = TestBed.inject(Meta);
      // Seeds a known tag so that the check below can show that a failed load leaves it alone. The
      // page sets its tags only after loadOne has answered.
      meta.updateTag({ property: 'og:title', content: 'Before' }, 'property="og:title"');
      await enter();

      expect(text('empty-view p')).toBe("Can't load data");
      expect(el().querySelector('.item')).toBeNull();
      expect(el().querySelector<HTMLIonButtonElement>('ion-button.cart-button')?.disabled).toBe(true);
      // loadItem returns from its catch block before the like check and the view count, so a
      // failed load is not counted as a view.
      expect(itemModel.trackView).not.toHaveBeenCalled();
      expect(meta.getTag('property="og:title"')?.content).toBe('Before');
      expect(modalCtrl.create).not.toHaveBeenCalled();
    });

    it.each([
      { case: 'without a featured picture the sharing picture is empty', featured: undefined, image: '' },
      { case: 'with one it is that picture', featured: 'http://127.0.0.1:1337/api/files/app/grapes.png', image: 'http://127.0.0.1:1337/api/files/app/grapes.png' },
    ])('sets the sharing tags from the item: $case', async ({ featured, image }) => {
      const item = grapes();
      // Set before setUp, on this test's own item. fromJSON makes a file that already has its
      // address, so nothing is uploaded.
      if (featured) item.set('featuredImage', Parse.File.fromJSON({ __type: 'File', name: 'grapes.png', url: featured }));
      setUp({ item });
      await enter();

      const meta = TestBed.inject(Meta);
      expect(meta.getTag('property="og:title"')?.content).toBe('Grapes Assorted');
      expect(meta.getTag('property="og:description"')?.content).toBe('<p>Sweet</p>');
      expect(meta.getTag('property="og:image"')?.content).toBe(image);
      expect(meta.getTag('name="twitter:image"')?.content).toBe(image);
    });

    it('renders the description as sanitised formatted text', async () => {
      // Mixes formatting that must survive (the bold text) with an event handler and a script that
      // Angular's sanitiser must drop.
      setUp({ item: makeItem('grapes', { price: 10, description: '<p>Fresh <b>daily</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }) });
      await enter();

      const description = el().querySelector('.description')!;
      expect(description.querySelector('b')?.textContent).toBe('daily');
      // This also requires the picture itself to remain: without an img element the result would
      // be undefined, not false.
      expect(description.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      expect(description.querySelector('script')).toBeNull();
      expect(text('ion-segment-button')).toBe('Description');
    });

    it('shows no description tab for an item without one', async () => {
      setUp({ item: makeItem('grapes', { price: 10 }) });
      await enter();
      expect(el().querySelector('.description')).toBeNull();
      expect(el().querySelector('ion-segment')).toBeNull();
    });
  });

  describe('cart controls', () => {
    // Turns a null from querySelector into undefined. The toBeDefined checks below rely on it,
    // because they would pass for null even when the button is missing.
    const addButton = () => el().querySelector<HTMLElement>('ion-button.add-to-cart') ?? undefined;

    it('a visitor without a user adds the chosen variation: guest log-in, a new cart with one line, then the stepper', async () => {
      setUp();
      await enter();
      expect(addButton()?.textContent?.trim()).toBe('Add to cart');

      await click(addButton());
      // Without a current user the write needs a guest first. The page hears that user:login as
      // well, but skips the like check, since a guest made for this add cannot have liked anything
      // yet.
      expect(shop.guests).toBe(1);
      expect(shop.saves).toEqual([[{ objectId: 'grapes', qty: 1, variation: expect.objectContaining({ objectId: 'v-b', name: 'b', costPrice: 90, salePrice: 80 }) }]]);
      // The order matters: the user must exist before the cart is saved.
      expect(heard.map(([name]) => name)).toEqual(['user:login', 'cart:updated']);
      expect(text('.qty')).toBe('1');
      expect(all('ion-button.minus, ion-button.plus')).toHaveLength(2);
    });

    it('adding two variations makes two lines, and minus at 1 removes a line and brings back Add to cart', async () => {
      // A current user already exists, so no guest log-in takes part. The taps give b 1, then 2;
      // choosing a reads 0 for it, and adding makes its own line of 1.
      setUp({ current: new User() });
      await enter();
      await click(addButton());
      await click(el().querySelector<HTMLElement>('ion-button.plus')!);
      await click(variationButtons()[1]);
      await click(addButton());
      expect(shop.stored).toEqual([
        expect.objectContaining({ objectId: 'grapes', qty: 2, variation: expect.objectContaining({ objectId: 'v-b' }) }),
        expect.objectContaining({ objectId: 'grapes', qty: 1, variation: expect.objectContaining({ objectId: 'v-a' }) }),
      ]);

      // The chosen variation is still a, with quantity 1, so minus writes 0 and its line goes. The
      // line for b keeps its 2.
      await click(el().querySelector<HTMLElement>('ion-button.minus')!);
      expect(shop.stored).toEqual([expect.objectContaining({ objectId: 'grapes', qty: 2, variation: expect.objectContaining({ objectId: 'v-b' }) })]);
      expect(addButton()).toBeDefined();
    });

    it('says in the live region what the add, the plus and the minus put in the cart, and nothing for a failed save', async () => {
      setUp({ current: new User() });
      const announce = vi.spyOn(TestBed.inject(LiveAnnouncer), 'announce').mockImplementation(() => undefined);
      // The final true merges these texts into the ones from setUp instead of replacing them.
      TestBed.inject(TranslateService).setTranslation(
        'en',
        { CART_LINE_ADDED: '{{name}} added, {{qty}}', CART_LINE_QUANTITY: '{{name}} now {{qty}}', CART_LINE_REMOVED: '{{name}} removed' },
        true,
      );
      await enter();
      await click(addButton());
      await click(el().querySelector<HTMLElement>('ion-button.plus')!);
      // The quantity is 2 here. The failed plus shows 3 for a moment and then puts 2 back, so the
      // next minus goes from 2 to 1. Five taps therefore give four messages.
      shop.failSave = true;
      await click(el().querySelector<HTMLElement>('ion-button.plus')!);
      shop.failSave = false;
      await click(el().querySelector<HTMLElement>('ion-button.minus')!);
      await click(el().querySelector<HTMLElement>('ion-button.minus')!);

      const name = fixture.componentInstance.item()!.name;
      expect(announce.mock.calls.map(([said]) => said)).toEqual([`${name} added, 1`, `${name} now 2`, `${name} now 1`, `${name} removed`]);
    });

    it('stops "+" at the shop\'s per-line limit', async () => {
      setUp({ current: new User(), stored: [{ objectId: 'grapes', qty: 2 }] });
      // The control reads the limit from the shop's configuration itself.
      shop.maxQtyPerLine = 3;
      await enter();
      const plus = () => el().querySelector<HTMLIonButtonElement>('ion-button.plus')!;

      await click(plus());
      expect([text('.qty'), plus().disabled]).toEqual(['3', true]);
      // Calls the method directly to check its own guard as well: the disabled button alone would
      // not stop another caller. The single save below shows that the second attempt wrote
      // nothing.
      await fixture.componentInstance.incrementQuantity();
      expect(shop.saves).toEqual([[{ objectId: 'grapes', qty: 3 }]]);
    });

    it('puts no new line into a cart at the shop\'s line limit and says why', async () => {
      // The pear line alone fills a cart limited to one line. Adding grapes would need a second
      // line, so the write is refused, the quantity returns to 0 and the add button comes back.
      setUp({ current: new User(), stored: [{ objectId: 'pear', qty: 1 }] });
      shop.maxLinesPerCart = 1;
      const toast = vi.spyOn(TestBed.inject(Overlays), 'showToast').mockResolvedValue();
      await enter();

      await click(addButton()!);

      expect(shop.saves).toEqual([]);
      expect(addButton()).toBeDefined();
      expect(toast).toHaveBeenCalledWith('CART_FULL');
    });

    it('counts each of three "+" tapped before a redraw, written in order', async () => {
      setUp({ current: new User(), stored: [{ objectId: 'grapes', qty: 1 }] });
      await enter();
      // The first save is the slowest, so the later taps come while it still runs.
      shop.saveDelays = [6, 0, 0];
      const plus = el().querySelector<HTMLElement>('ion-button.plus')!;

      // Clicks without waiting, so no redraw comes between the taps. onAddToCart sets the new
      // quantity before its first await, which lets each tap build on the one before: 1 becomes 2,
      // 3 and 4.
      for (let tap = 0; tap < 3; tap++) plus.click();
      for (let i = 0; i < 6; i++) await flush();

      // Order matters as much as the values: if the slow first save finished last, the cart would
      // end at 2 while the screen shows 4.
      expect(shop.saves.map(([line]) => line.qty)).toEqual([2, 3, 4]);
      expect(text('.qty')).toBe('4');
    });

    it('a line kept without variation is the one the stepper changes', async () => {
      // The stored line names no variation although the page preselects b. The stepper must change
      // that line to 4 and not start a second one for b.
      setUp({ current: new User(), stored: [{ objectId: 'grapes', qty: 3 }] });
      await enter();
      expect(text('.qty')).toBe('3');

      await click(el().querySelector<HTMLElement>('ion-button.plus')!);
      expect(shop.stored).toEqual([{ objectId: 'grapes', qty: 4 }]);
    });

    // Covers the three steps of a write that can fail: guest log-in, reading the cart and saving
    // it. Only the log-in case has no current user, because with one no log-in would be tried.
    it.each([
      { failure: 'failLogin' as const, current: undefined },
      { failure: 'failLoad' as const, current: new User() },
      { failure: 'failSave' as const, current: new User() },
    ])('when the add fails ($failure) the screen shows the quantity from before the tap', async ({ failure, current }) => {
      setUp({ current, stored: [{ objectId: 'grapes', qty: 2, variation: { objectId: 'v-b' } }] });
      await enter();
      // Switched on after entry, so the first read still shows 2. The tap then shows 3, fails, and
      // the page puts the 2 back.
      shop[failure] = true;

      await click(el().querySelector<HTMLElement>('ion-button.plus')!);
      expect(text('.qty')).toBe('2');
      expect(el().querySelector('ion-spinner')).toBeNull();
      expect(heard.filter(([name]) => name === 'cart:updated')).toEqual([]);
    });

    it('shows a spinner instead of the controls while the cart is read', async () => {
      setUp({ current: new User(), stored: [{ objectId: 'grapes', qty: 2, variation: { objectId: 'v-b' } }] });
      await enter();
      let answer!: (cart: Cart | undefined) => void;
      // Once only: the next read uses the fake again. The promise's callback runs as soon as
      // getOne is called, so answer is ready right after the click.
      vi.spyOn(shop.carts, 'getOne').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

      variationButtons()[1].click();
      await fixture.whenStable();
      expect(el().querySelector('.cart-controls ion-spinner')).not.toBeNull();
      expect(el().querySelector('.cart-controls ion-button')).toBeNull();

      // No cart at all counts as an empty one: the quantity is 0 and the add button shows.
      answer(undefined);
      await flush();
      expect(addButton()).toBeDefined();
    });

    it('a slow cart answer for an earlier choice does not overwrite the quantity of the later one', async () => {
      setUp({ current: new User(), stored: [{ objectId: 'grapes', qty: 2, variation: { objectId: 'v-b' } }] });
      await enter();
      let firstAnswer!: (cart: Cart | undefined) => void;
      const reads = vi.spyOn(shop.carts, 'getOne').mockImplementationOnce(() => new Promise((resolve) => (firstAnswer = resolve)));

      variationButtons()[0].click(); // A: its answer is held back
      await fixture.whenStable();
      // Queued after the first read has used up the held-back answer, so the tap on a gets this
      // cart at once while the answer for A is still open.
      reads.mockImplementationOnce(async () => {
        const cart = new Cart();
        cart.items = [{ objectId: 'grapes', qty: 7, variation: { objectId: 'v-a' } }];
        return cart;
      });
      variationButtons()[1].click(); // a
      await flush();
      expect(text('.qty')).toBe('7');

      const stale = new Cart();
      stale.items = [{ objectId: 'grapes', qty: 1 }];
      // The older answer arrives last. Its turn number is no longer the current cartTurn, so
      // checkCart drops it and neither the 7 nor the busy flag changes.
      firstAnswer(stale);
      await flush();
      expect(text('.qty')).toBe('7');
      expect(el().querySelector('.cart-controls ion-spinner')).toBeNull();
    });
  });

  describe('like', () => {
    const heart = () => el().querySelector<HTMLElement>('ion-button.like')!;

    it('asks whether a guest likes the item, then tracks the view once', async () => {
      setUp({ current: new User() });
      itemModel.isLiked.mockResolvedValue(true);
      await enter();

      expect(itemModel.isLiked).toHaveBeenCalledExactlyOnceWith('grapes');
      expect(itemModel.trackView).toHaveBeenCalledExactlyOnceWith('grapes');
      // Vitest numbers calls across all mocks, so the two numbers compare directly. The page
      // awaits the like check before it counts the view.
      expect(itemModel.isLiked.mock.invocationCallOrder[0]).toBeLessThan(itemModel.trackView.mock.invocationCallOrder[0]);
      expect(heart().classList.contains('liked')).toBe(true);
    });

    it('does not ask without a user, and a failed view count or like check changes nothing on screen', async () => {
      setUp();
      // The page swallows this rejection in trackView. The item is already on screen by then, so
      // an uncounted view must not turn into the error view.
      itemModel.trackView.mockRejectedValue(new Error('offline'));
      await enter();
      expect(itemModel.isLiked).not.toHaveBeenCalled();
      expect(heart().classList.contains('liked')).toBe(false);
      expect(text('h1')).toBe('Grapes Assorted');
    });

    it.each([
      { case: 'stores', fails: false, after: true },
      { case: 'is refused and flips back', fails: true, after: false },
    ])('the heart toggles the like at once and $case', async ({ fails, after }) => {
      setUp({ current: new User() });
      await enter();
      let settleLike!: () => void;
      // Keeps the like open until the test calls settleLike, which stores or refuses it by case.
      // That leaves time to see the heart already on before the backend has answered.
      itemModel.like.mockImplementation(() => new Promise<void>((resolve, reject) => (settleLike = () => (fails ? reject(new Error('no')) : resolve()))));

      heart().click();
      await fixture.whenStable();
      expect(heart().classList.contains('liked')).toBe(true);
      expect(itemModel.like).toHaveBeenCalledExactlyOnceWith('grapes');

      settleLike();
      await flush();
      expect(heart().classList.contains('liked')).toBe(after);
    });

    it('without a user the heart opens the log-in form behind the loader and sends no like', async () => {
      setUp();
      await enter();
      await click(heart());

      expect(loader.present).toHaveBeenCalledOnce();
      // The sign-in form's code is loaded on first use, which may take more than a turn.
      await vi.waitFor(() => expect(loader.dismiss).toHaveBeenCalledOnce());
      expect(modalCtrl.create).toHaveBeenCalledExactlyOnceWith({ component: SignInPage, componentProps: { showLoginForm: true } });
      expect(itemModel.like).not.toHaveBeenCalled();
      expect(text('h1')).toBe('Grapes Assorted');
    });

    it('asks again for the user who logs in, and shows no like after a log-out', async () => {
      setUp({ current: new User() });
      itemModel.isLiked.mockResolvedValue(true);
      await enter();
      expect(heart().classList.contains('liked')).toBe(true);

      itemModel.isLiked.mockResolvedValue(false);
      // The current user must change before the event goes out, because the handler starts a like
      // check that asks for the current user straight away.
      shop.current = userWith({ name: 'Asha' });
      TestBed.inject(WindowEvents).publish('user:login', shop.current);
      await flush();
      expect(itemModel.isLiked).toHaveBeenCalledTimes(2);
      expect(heart().classList.contains('liked')).toBe(false);

      // Makes the backend answer yes again, so the heart is off after the log-out because the page
      // clears it, not because of this answer.
      itemModel.isLiked.mockResolvedValue(true);
      TestBed.inject(WindowEvents).publish('user:login', shop.current);
      await flush();
      shop.current = undefined;
      TestBed.inject(WindowEvents).publish('user:loggedOut');
      await flush();
      expect(heart().classList.contains('liked')).toBe(false);
    });
  });

  describe('share', () => {
    const shareButton = () => el().querySelector<HTMLElement>('ion-button.share')!;

    beforeEach(() => {
      setUp();
    });

    it('in the phone app opens the native sheet with the item name and its link', async () => {
      platforms = new Set(['hybrid', 'mobile']);
      await enter();
      await click(shareButton());
      // The pattern is tied to the end of the link only, so the test accepts any origin in front
      // of the path.
      expect(nativeShare.share).toHaveBeenCalledExactlyOnceWith({ message: 'Grapes Assorted', subject: '', url: expect.stringMatching(/\/1\/home\/items\/grapes\/grapes-assorted$/) });
      expect(modalCtrl.create).not.toHaveBeenCalled();
    });

    it('a cancelled native sheet ends quietly', async () => {
      platforms = new Set(['hybrid']);
      nativeShare.share.mockRejectedValue(new Error('cancelled'));
      await enter();
      // Called directly rather than by a tap, since a click gives no promise to inspect. A
      // cancelled sheet rejects inside, and onShare must still resolve.
      await expect(fixture.componentInstance.onShare()).resolves.toBeUndefined();
    });

    it.each([['mobile'], ['pwa']])('on a %s browser shows the web share sheet with the link in all four targets', async (platform) => {
      platforms = new Set([platform]);
      await enter();
      await click(shareButton());
      const sheet = fixture.componentInstance.shareSheet;
      expect(sheet.show()).toBe(true);
      // Comparing with four copies of the first link checks both that there are four targets and
      // that they share one link; the next expectation checks the link itself.
      expect(sheet.config().map((entry) => entry.url)).toEqual(Array(4).fill(sheet.config()[0].url));
      expect(sheet.config()[0].url).toMatch(/\/1\/home\/items\/grapes\/grapes-assorted$/);
      expect(all('app-share-sheet button.target')).toHaveLength(4);
    });

    it('a share dialog that cannot open still takes the loader away', async () => {
      // setUp leaves the platform as desktop, so sharing takes the dialog path. The loader is
      // already up when the dialog fails, and would cover the page if it were not dismissed.
      modalCtrl.create.mockRejectedValue(new Error('no modal'));
      await enter();
      await expect(fixture.componentInstance.onShare()).resolves.toBeUndefined();
      expect(loader.dismiss).toHaveBeenCalledOnce();
      expect(text('h1')).toBe('Grapes Assorted');
    });

    it('on a desktop opens the share dialog with the link behind the loader', async () => {
      await enter();
      await click(shareButton());
      expect(loader.present).toHaveBeenCalledOnce();
      expect(modalCtrl.create).toHaveBeenCalledExactlyOnceWith({ component: SharePage, componentProps: { url: expect.stringMatching(/\/1\/home\/items\/grapes\/grapes-assorted$/) } });
      expect(loader.dismiss).toHaveBeenCalledOnce();
    });
  });
});
