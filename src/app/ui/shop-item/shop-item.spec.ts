/*
 * Drives the product card through a small list page and checks what it draws, saves, publishes and
 * announces. Before each test a fresh fake shop stands in for cart, user and configuration, and a
 * stub answers variation reads from a map that the test fills. A test prepares shop and map first,
 * then renders, acts on the card and lets the pending work finish before it looks at the page
 * again. The shop's stored lines and the page's cart are set separately, so a test can also make
 * the two disagree.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '../ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LiveAnnouncer } from '../../core/announcer/live-announcer';
import { WindowEvents } from '../../core/window/window-events';
import { WindowRefService } from '../../core/window/window-ref-service';
import { Cart } from '../../model/cart';
import { Item } from '../../model/item';
import { ItemVariation } from '../../model/item-variation';
import { User } from '../../model/user';
import { Breakpoints } from '../layout/breakpoints';
import { ShopItemComponent } from './shop-item';
import { VariationReads } from './variation-reads';
import { AppConfig } from '../../model/app-config';
import { cartWith, settle } from '../../testing/helpers';
import { FakeShop, makeItem, makeVariation } from '../../core/cart/testing/fake-shop';
import { Overlays } from '../../core/overlays/overlays';

/** A list page: one card per item, all bound to the page's cart. */
@Component({
  imports: [ShopItemComponent],
  template: `@for (item of items(); track item.id) {
    <app-shop-item [item]="item" [(componentCart)]="pageCart" />
  }`,
})
class ListPage {
  /**
   * Set from outside by `render`. The cart is bound both ways, so a cart saved by one card goes up
   * to the page and down into the other cards, which then look up their own quantity again.
   */
  readonly items = signal<Item[]>([]);
  readonly pageCart = signal<Cart | undefined>(undefined);
}

/**
 * What the stubbed backend holds for one variation id; tests change `gate` and `fails` in the map
 * after `variantItem` has created the entry.
 */
interface StoredVariation {
  fields: Record<string, unknown>;
  /** Held back until `release` runs; answers at once otherwise. */
  gate?: Promise<void>;
  /**
   * Makes the read reject, but only once `gate` has opened.
   */
  fails?: boolean;
}

describe('ShopItemComponent', () => {
  let shop: FakeShop;
  // The layout switch the card reads: true draws the grid tile, false the list row. Tests that set
  // nothing get the row.
  let wide: ReturnType<typeof signal<boolean>>;
  let backendVariations: Map<string, StoredVariation>;
  let heard: string[];

  beforeEach(() => {
    shop = new FakeShop();
    wide = signal(false);
    backendVariations = new Map();
    // Writes a test leaves running must not land in the next test's list.
    const own: string[] = (heard = []);
    // Replaces the backend query for a single variation. An id without an entry rejects just like
    // one marked `fails`, and an answer is a new object on each call, so tests compare ids rather
    // than instances.
    const reads = {
      read: async (id: string) => {
        const stored = backendVariations.get(id);
        await stored?.gate;
        // Even a read without a gate answers late, so a card is drawn at least once with its reads
        // still out.
        await settle();
        if (!stored || stored.fails) throw new Error('not found');
        const fresh = new ItemVariation();
        fresh.id = id;
        fresh.set(stored.fields);
        return fresh;
      },
    };
    // Only the edges are replaced here. The cart writer, the line limit and the event bus are not
    // in the list, so the tests run through the real ones, with a new `EventTarget` for each test
    // in place of the browser window.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Cart, useValue: shop.carts },
        { provide: User, useValue: shop.users },
        { provide: AppConfig, useValue: shop.config },
        { provide: Breakpoints, useValue: { wide } },
        { provide: WindowRefService, useValue: { nativeWindow: new EventTarget() } },
        { provide: VariationReads, useValue: reads },
      ],
    });
    // The first `inject` closes the module's configuration, so providers have to be complete by
    // now. Both listeners push into one list, which lets tests check the order of the two events
    // as well as their number.
    const events = TestBed.inject(WindowEvents);
    events.subscribe('user:login', () => own.push('user:login'));
    events.subscribe('cart:updated', () => own.push('cart:updated'));
  });

  // Undoes the spies that single tests put on the announcer and the toast.
  afterEach(() => vi.restoreAllMocks());

  /** An item whose variations the backend holds with these fields. */
  function variantItem(id: string, variations: Array<[string, Record<string, unknown>]>, fields: Record<string, unknown> = {}): Item {
    // The defaults come before the spread, so a test can override `name` or `isActive`: `{
    // isActive: false }` makes an inactive variation, `{ name: 'Pack' }` gives two ids the same
    // name.
    for (const [variationId, stored] of variations) {
      backendVariations.set(variationId, { fields: { name: variationId, isActive: true, ...stored } });
    }
    // The variations on the item are built from the id alone. Prices and the active flag reach the
    // card only through a read, as they do for an item whose variations are loaded later.
    return makeItem(id, fields, variations.map(([variationId]) => makeVariation(variationId)));
  }

  // Binds items and cart before the first drawing, so the card's required `item` input has a value
  // and the cart is there when the card first looks for its line.
  async function render(items: Item[], pageCart?: Cart) {
    const fixture = TestBed.createComponent(ListPage);
    fixture.componentInstance.items.set(items);
    fixture.componentInstance.pageCart.set(pageCart);
    await stable(fixture);
    return fixture;
  }

  async function stable(fixture: ComponentFixture<ListPage>) {
    // Each round lets promises run, draws, and waits for Angular, because a finished read or save
    // changes signals that need another drawing. The number of rounds is fixed instead of waiting
    // for a condition, so a test whose gate stays closed still gets its result.
    for (let i = 0; i < 12; i++) {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    }
  }

  // Reads the drawn cards in page order. The members are functions that query again on each call,
  // so they follow redraws within the same element; a part that is not drawn gives null or
  // undefined.
  function cards(fixture: ComponentFixture<ListPage>) {
    return Array.from(fixture.nativeElement.querySelectorAll('app-shop-item') as NodeListOf<HTMLElement>).map((el) => ({
      el,
      // Joins the direct spans with single spaces, so line breaks in the template do not matter
      // and one string proves both the figures and their order.
      prices: () =>
        Array.from(el.querySelectorAll('.prices > span'))
          .map((span) => (span.textContent ?? '').replace(/\s+/g, ' ').trim())
          .join(' '),
      add: () => el.querySelector<HTMLIonButtonElement>('ion-button.add'),
      minus: () => el.querySelector<HTMLElement>('ion-button.minus'),
      plus: () => el.querySelector<HTMLElement>('ion-button.plus'),
      qty: () => el.querySelector('.qty')?.textContent?.trim(),
      select: () => el.querySelector<HTMLIonSelectElement>('ion-select'),
      options: () => Array.from(el.querySelectorAll('ion-select-option')).map((option) => option.textContent?.trim()),
      spinner: () => el.querySelector('ion-spinner'),
    }));
  }

  // Gives access to the card's own methods and signals, for calls that a disabled button would
  // swallow and for state that is not drawn.
  function component(fixture: ComponentFixture<ListPage>, index = 0): ShopItemComponent {
    return fixture.debugElement.queryAll((node) => node.componentInstance instanceof ShopItemComponent)[index].componentInstance;
  }

  describe('price block', () => {
    const onSale = { price: 100, salePrice: 85, discount: 0.15 };
    const notOnSale = { price: 100, salePrice: 0, discount: 0 };
    const pack = { costPrice: 120, salePrice: 105, discount: 0.125 };

    // A chosen variation replaces all of the item's figures: with `pack` the card shows 120 and
    // 105 even when the item itself is on sale at 85. Half percents round up, 0.125 to 13% and
    // 0.145 to 15%. The second one guards against plain floating point, where 0.145 * 100 comes
    // out just below 14.5 and would round to 14.
    it.each([
      ['tile', 'no variation, on sale', onSale, null, 'MRP ₹100.00 15% OFF BASKORA ₹85.00'],
      ['tile', 'no variation, on sale without discount', { ...onSale, discount: 0 }, null, 'MRP ₹100.00 BASKORA ₹85.00'],
      // Not on sale, the list price is what the shop charges: a card never hides it.
      ['tile', 'no variation, not on sale', notOnSale, null, 'BASKORA ₹100.00'],
      ['row', 'no variation, on sale', onSale, null, 'MRP ₹100.00 15% OFF BASKORA ₹85.00'],
      ['row', 'no variation, not on sale', notOnSale, null, 'BASKORA ₹100.00'],
      ['tile', 'a variation, item not on sale', notOnSale, pack, 'MRP ₹120.00 13% OFF BASKORA ₹105.00'],
      ['tile', 'a variation without discount', onSale, { ...pack, discount: 0 }, 'MRP ₹120.00 BASKORA ₹105.00'],
      ['tile', 'a variation with a half percent', onSale, { ...pack, discount: 0.145 }, 'MRP ₹120.00 15% OFF BASKORA ₹105.00'],
      ['row', 'a variation, item on sale', onSale, pack, 'MRP ₹120.00 13% OFF BASKORA ₹105.00'],
      ['row', 'a variation, item not on sale', notOnSale, pack, 'MRP ₹120.00 13% OFF BASKORA ₹105.00'],
      ['tile', 'a variation without a sale price', onSale, { costPrice: 120, salePrice: 0, discount: 0 }, 'BASKORA ₹120.00'],
      ['row', 'a variation without a sale price', onSale, { costPrice: 120, salePrice: 0, discount: 0 }, 'BASKORA ₹120.00'],
    ])('%s with %s', async (layout, _case, itemFields, variation, shown) => {
      // Set before rendering, so the card is drawn in the wanted layout from the start.
      wide.set(layout === 'tile');
      const item = variation ? variantItem('i', [['v', variation]], itemFields) : makeItem('i', itemFields);

      const [card] = cards(await render([item]));

      expect(card.prices()).toBe(shown);
      expect(card.el.querySelector(layout === 'tile' ? '.tile' : '.list-row')).not.toBeNull();
    });

    it('strikes the list price through', async () => {
      const [card] = cards(await render([makeItem('i', onSale)]));

      expect(card.el.querySelector('.list-price s')?.textContent).toBe('₹100.00');
    });
  });

  describe('variations', () => {
    it('offers one active variation in a disabled select box', async () => {
      // The inactive variation is read too, but dropped on arrival, which leaves a single option
      // and nothing to choose.
      const item = variantItem('i', [['500 g', {}], ['2 kg', { isActive: false }]]);

      const [card] = cards(await render([item]));

      expect(card.options()).toEqual(['500 g']);
      expect(card.select()?.disabled).toBe(true);
      expect(card.select()?.value).toBe('500 g');
    });

    it('lists active variations as their reads arrive and selects the first to arrive', async () => {
      let release!: () => void;
      const item = variantItem('i', [['500 g', {}], ['1 kg', {}], ['gone', {}]]);
      // Holds back the first variation in the item's order, so that arrival order and item order
      // differ. "1 kg" arrives first and is selected; "500 g" follows after `release` and is
      // appended without taking over the selection.
      backendVariations.get('500 g')!.gate = new Promise((resolve) => (release = resolve));
      // A failed read just leaves its variation out; the others are still listed.
      backendVariations.get('gone')!.fails = true;
      const fixture = await render([item]);
      release();
      await stable(fixture);

      const [card] = cards(fixture);

      expect(card.options()).toEqual(['1 kg', '500 g']);
      expect(card.select()?.value).toBe('1 kg');
      expect(card.select()?.disabled).toBe(false);
    });

    it.each([
      ['has no variations', makeItem('i', { price: 10, salePrice: 9 })],
      ['has only inactive variations', null],
    ])('shows a spacer instead of a select box when the item %s', async (_case, plainItem) => {
      // The table passes null for this case because its rows are evaluated before `beforeEach` has
      // created the map that `variantItem` fills.
      const item = plainItem ?? variantItem('i', [['a', { isActive: false }], ['b', { isActive: false }]]);

      const [card] = cards(await render([item]));

      expect(card.select()).toBeNull();
      expect(card.el.querySelector('.spacer')).not.toBeNull();
      // Once both reads are back, none is pending, so the card stops waiting for a variation
      // although it never selected one.
      expect(card.add()?.disabled).toBe(false);
    });

    // The line's variation is found among the item's own ones before any read returns. Later
    // arrivals then meet an existing selection, so "500 g" does not replace "1 kg" although it is
    // listed first.
    it('adopts the variation of the cart line when none is selected yet', async () => {
      const item = variantItem('i', [['500 g', {}], ['1 kg', {}]]);
      const cart = cartWith([{ objectId: 'i', qty: 3, variation: { objectId: '1 kg' } }]);

      const fixture = await render([item], cart);
      const [card] = cards(fixture);

      expect(component(fixture).selectedVariation()?.id).toBe('1 kg');
      expect(card.select()?.value).toBe('1 kg');
      expect(card.qty()).toBe('3');
    });

    it('shows quantity 0 for the selected variation while the cart holds another one', async () => {
      const item = variantItem('i', [['500 g', {}], ['1 kg', {}]]);
      // This read never returns, so "500 g" is certain to be the one selected.
      backendVariations.get('1 kg')!.gate = new Promise(() => undefined);
      const fixture = await render([item]);
      // The page's cart arrives after the card has selected its first variation.
      fixture.componentInstance.pageCart.set(cartWith([{ objectId: 'i', qty: 2, variation: { objectId: '1 kg' } }]));
      await stable(fixture);

      const [card] = cards(fixture);

      expect(component(fixture).selectedVariation()?.id).toBe('500 g');
      expect(card.qty()).toBeUndefined();
      expect(card.add()).not.toBeNull();
    });

    // Both `x` and `y` are called "Pack", and the search by name stops at the first in the list.
    // Going to "Box" and back shows that the quantity 4 is looked up again in the cart, not
    // remembered by the card.
    it('takes the first variation of a chosen name and shows its quantity', async () => {
      const item = variantItem('i', [['x', { name: 'Pack' }], ['y', { name: 'Pack' }], ['z', { name: 'Box' }]]);
      const cart = cartWith([{ objectId: 'i', qty: 4, variation: { objectId: 'x' } }]);
      const fixture = await render([item], cart);
      const card = component(fixture);
      card.onChangeVariationApp({ detail: { value: 'Box' } });
      // A choice empties the list and reads the variations again. Without waiting here, the next
      // choice would search an empty list and leave "Box" selected.
      await stable(fixture);
      expect(cards(fixture)[0].qty()).toBeUndefined();

      card.onChangeVariationApp({ detail: { value: 'Pack' } });
      await stable(fixture);

      expect(card.selectedVariation()?.id).toBe('x');
      expect(cards(fixture)[0].qty()).toBe('4');
    });

    it('keeps the add button disabled until a variation has arrived', async () => {
      let release!: () => void;
      const item = variantItem('i', [['500 g', {}]]);
      backendVariations.get('500 g')!.gate = new Promise((resolve) => (release = resolve));
      const fixture = await render([item]);

      expect(cards(fixture)[0].add()?.disabled).toBe(true);
      // Called directly, as a click on the disabled button would not reach it; the method itself
      // has to refuse while no variation is selected.
      component(fixture).putItemInCart();
      await stable(fixture);
      expect(shop.saves).toEqual([]);

      release();
      await stable(fixture);
      expect(cards(fixture)[0].add()?.disabled).toBe(false);
    });
  });

  describe('adding to the cart', () => {
    /** Taps a control and waits until every write has finished. */
    async function tap(fixture: ComponentFixture<ListPage>, control: HTMLElement | null | undefined) {
      // Throws when the control is not drawn, so a test cannot pass by tapping nothing.
      control!.click();
      await stable(fixture);
    }

    // No user is set, so the write has to log a guest in first; the login event therefore comes
    // before the cart event.
    it('logs a guest in, saves a cart with the one line and shows the quantity with minus and plus', async () => {
      const fixture = await render([makeItem('apple', { price: 10, salePrice: 9 })]);

      await tap(fixture, cards(fixture)[0].add());

      const [card] = cards(fixture);
      expect(shop.stored).toEqual([{ objectId: 'apple', qty: 1 }]);
      expect(heard).toEqual(['user:login', 'cart:updated']);
      expect(card.qty()).toBe('1');
      expect(card.minus()).not.toBeNull();
      expect(card.plus()).not.toBeNull();
      expect(card.add()).toBeNull();
    });

    // The stored cart and the page's cart start out equal. Minus at 1 writes quantity 0, which
    // takes the line out of the cart instead of keeping an empty one. With a user already set, no
    // login event is heard.
    it.each([
      ['plus changes the line', 'plus', 2, [{ objectId: 'apple', qty: 3 }], '3'],
      ['minus changes the line', 'minus', 2, [{ objectId: 'apple', qty: 1 }], '1'],
      ['minus at 1 removes the line', 'minus', 1, [], undefined],
    ] as const)('%s', async (_case, button, before, stored, shown) => {
      shop.current = new User();
      shop.stored = [{ objectId: 'apple', qty: before }];
      const fixture = await render([makeItem('apple')], cartWith([{ objectId: 'apple', qty: before }]));

      await tap(fixture, cards(fixture)[0][button]());

      expect(shop.stored).toEqual(stored);
      expect(cards(fixture)[0].qty()).toBe(shown);
      expect(heard).toEqual(['cart:updated']);
    });

    // From 2, one tap reaches the limit of 3 and disables the button. The direct call afterwards
    // checks that the method keeps the limit too, so there is still just one save.
    it('stops plus at the shop\'s per-line limit', async () => {
      // The control reads the limit from the shop's configuration itself.
      shop.maxQtyPerLine = 3;
      shop.current = new User();
      shop.stored = [{ objectId: 'apple', qty: 2 }];
      const fixture = await render([makeItem('apple')], cartWith([{ objectId: 'apple', qty: 2 }]));

      await tap(fixture, cards(fixture)[0].plus());
      const plus = cards(fixture)[0].plus() as HTMLIonButtonElement;
      expect([cards(fixture)[0].qty(), plus.disabled]).toEqual(['3', true]);
      fixture.debugElement.query(By.directive(ShopItemComponent)).componentInstance.incrementQuantity();
      await stable(fixture);

      expect(shop.saves).toEqual([[{ objectId: 'apple', qty: 3 }]]);
    });

    // The limit of 1 is used up by the pear, so the apple is refused before anything is saved. The
    // card falls back to quantity 0 and offers the add button again.
    it('puts no new line into a cart at the shop\'s line limit and says why', async () => {
      shop.maxLinesPerCart = 1;
      shop.current = new User();
      shop.stored = [{ objectId: 'pear', qty: 1 }];
      const toast = vi.spyOn(TestBed.inject(Overlays), 'showToast').mockResolvedValue();
      const fixture = await render([makeItem('apple')], cartWith([{ objectId: 'pear', qty: 1 }]));

      await tap(fixture, cards(fixture)[0].add());

      expect([shop.saves, heard]).toEqual([[], []]);
      expect(cards(fixture)[0].add()).toBeTruthy();
      expect(toast).toHaveBeenCalledWith('CART_FULL');
    });

    // The card sends the quantity it wants, not a difference: it shows 2, so it writes 3. As the
    // stored cart no longer has an apple line, one is appended with that full quantity.
    it('appends a new line for plus when the line was removed elsewhere', async () => {
      shop.current = new User();
      shop.stored = [{ objectId: 'pear', qty: 1 }];
      const fixture = await render([makeItem('apple')], cartWith([{ objectId: 'apple', qty: 2 }]));

      await tap(fixture, cards(fixture)[0].plus());

      expect(shop.stored).toEqual([{ objectId: 'pear', qty: 1 }, { objectId: 'apple', qty: 3 }]);
    });

    it('writes the selected variation into the new line', async () => {
      shop.current = new User();
      const item = variantItem('grapes', [['A', { costPrice: 120, salePrice: 100 }]]);
      const fixture = await render([item]);

      await tap(fixture, cards(fixture)[0].add());

      expect(shop.stored).toEqual([{ objectId: 'grapes', qty: 1, variation: expect.objectContaining({ objectId: 'A', name: 'A', costPrice: 120 }) }]);
    });

    it.each([
      ['tile', 'hides minus, quantity and plus', (card: ReturnType<typeof cards>[0]) => !card.minus() && !card.qty() && !card.spinner()],
      ['row', 'shows a spinner in their place', (card: ReturnType<typeof cards>[0]) => !card.minus() && !card.qty() && !!card.spinner()],
    ])('while a change runs the %s %s', async (layout, _what, busyLooks) => {
      wide.set(layout === 'tile');
      shop.current = new User();
      shop.stored = [{ objectId: 'apple', qty: 1 }];
      const fixture = await render([makeItem('apple')], cartWith([{ objectId: 'apple', qty: 1 }]));

      cards(fixture)[0].plus()!.click();
      // Draws once without waiting, while the write is still running; `stable` would let it finish
      // and the busy look would be gone.
      fixture.detectChanges();

      expect(component(fixture).isAddingToCart()).toBe(true);
      expect(busyLooks(cards(fixture)[0])).toBe(true);
      await stable(fixture);
      expect(cards(fixture)[0].qty()).toBe('2');
    });

    // Both clicks go to the same element with no drawing in between, so only the card's own busy
    // flag can stop the second one. Without it the card would go from 2 to 3 and save twice.
    it('a "+" tapped again before the busy controls are drawn adds nothing the screen does not show', async () => {
      shop.current = new User();
      shop.stored = [{ objectId: 'apple', qty: 1 }];
      const fixture = await render([makeItem('apple')], cartWith([{ objectId: 'apple', qty: 1 }]));
      const plus = cards(fixture)[0].plus()!;

      plus.click();
      plus.click();
      await stable(fixture);

      // One write at a time: the second tap meets the running one and is not taken.
      expect(shop.saves).toEqual([[{ objectId: 'apple', qty: 2 }]]);
      expect(cards(fixture)[0].qty()).toBe('2');
    });

    // The quantity drops to 0 at the tap, before the save, so the add button already replaces the
    // minus and plus controls and has to carry the busy state itself.
    it('disables the add button with a spinner while a removal runs', async () => {
      shop.current = new User();
      shop.stored = [{ objectId: 'apple', qty: 1 }];
      const fixture = await render([makeItem('apple')], cartWith([{ objectId: 'apple', qty: 1 }]));

      cards(fixture)[0].minus()!.click();
      fixture.detectChanges();
      const [card] = cards(fixture);
      // Taken before `stable`, because these elements change once the removal is saved.
      const busy = [card.add()?.disabled, !!card.add()?.querySelector('ion-spinner')];
      await stable(fixture);

      expect(busy).toEqual([true, true]);
      expect(cards(fixture)[0].add()?.disabled).toBe(false);
    });

    // The card changes its quantity at the tap and must take that back: plus shows 3 for a moment
    // and returns to 2. For add the old quantity is 0, which is drawn as no quantity at all.
    it.each([
      ['plus', 'plus', 2, '2'],
      ['minus', 'minus', 1, '1'],
      ['add', 'add', 0, undefined],
    ] as const)('a failed %s shows the quantity from before the tap', async (_case, button, before, shown) => {
      shop.current = new User();
      shop.stored = before ? [{ objectId: 'apple', qty: before }] : [];
      shop.failSave = true;
      const fixture = await render([makeItem('apple')], cartWith(shop.stored));

      await tap(fixture, cards(fixture)[0][button]());

      expect(cards(fixture)[0].qty()).toBe(shown);
      expect(component(fixture).isAddingToCart()).toBe(false);
      expect(heard).toEqual([]);
    });

    // The wording follows the change in quantity: 0 to 1 is added, 2 to 3 names the new quantity,
    // 1 to 0 is removed. Comparing the whole call list also proves that each tap is announced just
    // once.
    it.each([
      ['add', [], 'Item apple added to the cart, quantity 1'],
      ['plus', [{ objectId: 'apple', qty: 2 }], 'Item apple: quantity 3 in the cart'],
      ['minus', [{ objectId: 'apple', qty: 1 }], 'Item apple removed from the cart'],
    ] as const)('says in the live region what %s put in the cart', async (button, stored, said) => {
      shop.current = new User();
      shop.stored = [...stored];
      const announce = vi.spyOn(TestBed.inject(LiveAnnouncer), 'announce').mockImplementation(() => undefined);
      const texts = TestBed.inject(TranslateService);
      // With real texts in place, the check covers the name and quantity filled in, not only which
      // key was used.
      texts.setTranslation('en', {
        CART_LINE_ADDED: '{{name}} added to the cart, quantity {{qty}}',
        CART_LINE_QUANTITY: '{{name}}: quantity {{qty}} in the cart',
        CART_LINE_REMOVED: '{{name}} removed from the cart',
      });
      texts.use('en');
      const fixture = await render([makeItem('apple')], cartWith(shop.stored));

      await tap(fixture, cards(fixture)[0][button]());

      expect(announce.mock.calls).toEqual([[said]]);
    });

    it('says nothing when the save fails', async () => {
      shop.failSave = true;
      const announce = vi.spyOn(TestBed.inject(LiveAnnouncer), 'announce');
      const fixture = await render([makeItem('apple')]);

      await tap(fixture, cards(fixture)[0].add());

      expect(announce).not.toHaveBeenCalled();
    });

    // Both taps happen before any write finishes. The second write must start from the cart the
    // first one saved, otherwise the pear would overwrite the apple or a second guest would be
    // made.
    it('keeps both lines when two cards add before the first save returns', async () => {
      const fixture = await render([makeItem('apple'), makeItem('pear')]);

      const [apple, pear] = cards(fixture);
      apple.add()!.click();
      pear.add()!.click();
      await stable(fixture);

      expect(shop.guests).toBe(1);
      expect(shop.stored).toEqual([
        { objectId: 'apple', qty: 1 },
        { objectId: 'pear', qty: 1 },
      ]);
      // The first saved cart holds only the apple and reaches the pear's card through the page, so
      // that card finds its quantity once its own save has come back.
      expect(cards(fixture).map((card) => card.qty())).toEqual(['1', '1']);
    });

    // The page never binds a cart here, so the card has only the one it saved itself. If it did
    // not keep that cart, choosing "A" again would find no line and offer the item as not yet
    // added.
    it("still finds its line after the customer's first add when the variation is chosen again", async () => {
      const item = variantItem('grapes', [['A', {}], ['b', {}]]);
      const fixture = await render([item]);
      await tap(fixture, cards(fixture)[0].add());
      const card = component(fixture);

      card.onChangeVariationApp({ detail: { value: 'b' } });
      await stable(fixture);
      expect(cards(fixture)[0].qty()).toBeUndefined();
      card.onChangeVariationApp({ detail: { value: 'A' } });
      await stable(fixture);

      expect(cards(fixture)[0].qty()).toBe('1');
    });

    it('links the name and the picture to the item page under the home tab', async () => {
      const fixture = await render([makeItem('apple', { slug: 'apple-shimla' })]);

      const links = Array.from(cards(fixture)[0].el.querySelectorAll('a')).map((a) => a.getAttribute('href'));

      expect(links).toEqual(['/1/home/items/apple/apple-shimla', '/1/home/items/apple/apple-shimla']);
    });
  });
});
