/*
 * Checks what a reorder does to the saved cart and what the customer is told about it. The page is
 * real, and so is the merging of lines; the shipment, the return lookup, the line limit and the
 * cart writer are stubs around a few shared variables. Each test sets those variables, opens the
 * page, enters it so that the shipment loads, and reorders. The result is then read from the
 * recorded toasts and from `stored`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import type { Cart, LineItem } from '../../model/cart';
import { Return } from '../../model/return';
import { Shipment } from '../../model/shipment';
import { CartWriter } from '../../core/cart/cart-writer';
import { LineLimit } from '../../core/cart/line-limit';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { cartWith } from '../../testing/helpers';
import { OrderDetailPage } from './order-detail-page';

const TEXTS = { ITEM_ALREADY_IN_CART: 'This item is already in your cart.', CART_FULL: 'Your cart holds {{max}} lines.' };

describe('OrderDetailPage reorder', () => {
  let overlays: { showToast: ReturnType<typeof vi.fn>; askConfirm: ReturnType<typeof vi.fn>; createLoader: ReturnType<typeof vi.fn> };
  // Plays the saved cart: the writer stub reads it at the start of an update and replaces it at
  // the end.
  let stored: LineItem[];
  let writeFails: boolean;
  let maxLines: number;

  // The stubs read `stored`, `writeFails` and `maxLines` at the time of the call, so a test may
  // still change them after opening the page.
  function open(lines: LineItem[]): OrderDetailPage {
    const shipment = new Shipment();
    shipment.id = 'ship1';
    shipment.items = lines;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Overlays, useValue: overlays },
        { provide: ActivatedRoute, useValue: { snapshot: { params: { id: 'ship1' } } } },
        { provide: Shipment, useValue: { loadOne: async () => Object.assign(shipment, { getslot: async () => undefined }) } },
        { provide: Return, useValue: { loadOne: async () => [] } },
        { provide: LineLimit, useValue: { load: async () => undefined, maxLines: () => maxLines } },
        {
          provide: CartWriter,
          useValue: {
            // The change works on a deep copy, and `stored` is replaced only after it returns. A
            // failing write throws before the change runs, so the saved cart stays untouched.
            update: async (change: (cart: Cart) => void) => {
              if (writeFails) throw new Error('save failed');
              const cart = cartWith(structuredClone(stored));
              change(cart);
              stored = cart.items;
              return cart;
            },
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TEXTS);
    TestBed.inject(TranslateService).use('en');
    return TestBed.createComponent(OrderDetailPage).componentInstance;
  }

  beforeEach(() => {
    overlays = { showToast: vi.fn(async () => undefined), askConfirm: vi.fn(async () => true), createLoader: vi.fn() };
    stored = [];
    writeFails = false;
    maxLines = 100;
  });

  const toasts = () => overlays.showToast.mock.calls.map(([message]) => message);

  // The columns are the title, the cart beforehand, the toast and the cart afterwards. With a
  // limit of 2, one rice line leaves room for tea, while rice and salt already fill the cart, so
  // tea is left out and the full notice appears.
  it.each<[string, LineItem[], string, LineItem[]]>([
    ['says the lines were added when some were', [{ objectId: 'rice', qty: 1 }], 'Items have been added to Cart', [{ objectId: 'rice', qty: 1 }, { objectId: 'tea', qty: 2 }]],
    ['says they are in the cart already when none was added', [{ objectId: 'tea', qty: 5 }], TEXTS.ITEM_ALREADY_IN_CART, [{ objectId: 'tea', qty: 5 }]],
    ['says the cart is full when a line found no room', [{ objectId: 'rice', qty: 1 }, { objectId: 'salt', qty: 1 }], 'Your cart holds 2 lines.', [{ objectId: 'rice', qty: 1 }, { objectId: 'salt', qty: 1 }]],
  ])('%s', async (_case, cart, toast, expected) => {
    stored = cart;
    maxLines = 2;
    // Name, price, rating and the returnable flag are here to be dropped: the expected tea line
    // holds only its id and quantity.
    const page = open([{ objectId: 'tea', qty: 2, name: 'Tea', price: 10, rating: 4, isReturnable: true }]);
    // The test bed does not fire Ionic's lifecycle hooks. Without this call no shipment is loaded
    // and `onReorder` returns at once.
    await page.ionViewWillEnter();

    await page.onReorder();

    expect(toasts()).toEqual([toast]);
    expect(stored).toEqual(expected);
    expect(page.isAddingToCart()).toBe(false);
  });

  it('says nothing and writes nothing when the customer cancels, or when the cart write fails', async () => {
    const page = open([{ objectId: 'tea', qty: 2 }]);
    await page.ionViewWillEnter();
    // Holds for one question only; the second reorder gets the default yes and so reaches the
    // failing write.
    overlays.askConfirm.mockResolvedValueOnce(false);
    await page.onReorder();
    writeFails = true;
    await page.onReorder();

    // Toasts and cart are checked once for both attempts, since neither may leave a trace.
    expect(toasts()).toEqual([]);
    expect(stored).toEqual([]);
    expect(page.isAddingToCart()).toBe(false);
  });
});
