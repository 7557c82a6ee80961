/*
 * Checks how ItemPages merges item pages, reports failed loads and discards answers that a reset
 * has overtaken. New mocks of the item and cart models are injected before each test, so a test
 * decides when and how a request settles. The timing tests hold requests open with deferred
 * promises, call reset in between, then settle the old request and look at the outcome, the
 * signals or the loading flag.
 */
import { TestBed } from '@angular/core/testing';
import { Cart } from '../../model/cart';
import { Item, type ItemQuery } from '../../model/item';
import { ItemPages } from './item-pages';
import { deferred } from '../../testing/helpers';

const item = (id: string) => ({ id }) as Item;
const ids = (items: Item[]) => items.map((entry) => entry.id);

describe('ItemPages', () => {
  let itemLoad: ReturnType<typeof vi.fn>;
  let cartGetOne: ReturnType<typeof vi.fn>;
  let pages: ItemPages;

  beforeEach(() => {
    itemLoad = vi.fn();
    cartGetOne = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [ItemPages, { provide: Item, useValue: { load: itemLoad } }, { provide: Cart, useValue: { getOne: cartGetOne } }],
    });
    pages = TestBed.inject(ItemPages);
  });

  it('appends pages in order, keeps each item once and takes the cart loaded after each page', async () => {
    const firstCart = { id: 'c1' } as Cart;
    const secondCart = { id: 'c2' } as Cart;
    itemLoad.mockResolvedValueOnce([item('a'), item('b')]).mockResolvedValueOnce([item('b'), item('c')]);
    cartGetOne.mockResolvedValueOnce(firstCart).mockResolvedValueOnce(secondCart);

    expect(await pages.load({ page: 0, limit: 2 })).toEqual({ kind: 'loaded', page: [item('a'), item('b')] });
    expect(pages.pageCart()).toBe(firstCart);
    // The catalogue shifted by one between the two pages: "b" comes again.
    await pages.load({ page: 1, limit: 2 });

    // The second page's "b" is already known by id, so only "c" is appended: [a, b] plus [b, c]
    // gives three rows, not four.
    expect(ids(pages.items())).toEqual(['a', 'b', 'c']);
    expect(pages.pageCart()).toBe(secondCart);
  });

  it('asks with a copy of the query, so later changes by the page do not alter a running request', async () => {
    const query: ItemQuery = { page: 0, limit: 20, cat: 'fruit' };
    itemLoad.mockResolvedValue([]);
    const running = pages.load(query);
    // By now load has already handed its copy to the model, since it runs synchronously up to its
    // first await. The mock keeps a reference to its argument, so a shared object would show page
    // 5 in the assertion below.
    query.page = 5;
    await running;
    expect(itemLoad).toHaveBeenCalledWith({ page: 0, limit: 20, cat: 'fruit' });
  });

  it.each([
    ['items fail', () => itemLoad.mockRejectedValue(new Error('offline')), { kind: 'itemsFailed' }, []],
    ['only the cart fails', () => (itemLoad.mockResolvedValue([item('a')]), cartGetOne.mockRejectedValue(new Error('offline'))), { kind: 'cartFailed' }, ['a']],
  ])('reports when %s and keeps what did arrive', async (_case, arrange, expected, kept) => {
    arrange();
    // A partial match, because a failure outcome also carries the error.
    expect(await pages.load({ page: 0, limit: 20 })).toMatchObject(expected);
    expect(ids(pages.items())).toEqual(kept);
  });

  it.each([
    ['while the items are on their way', 'items'],
    ['while the cart is on its way', 'cart'],
  ])('drops the answer of a load overtaken by a reset %s', async (_case, stage) => {
    const oldItems = deferred<Item[]>();
    const oldCart = deferred<Cart | undefined>();
    itemLoad.mockReturnValueOnce(oldItems.promise).mockResolvedValueOnce([item('new')]);
    cartGetOne.mockResolvedValue({ id: 'fresh' });
    if (stage === 'cart') {
      // This one-time answer goes to the first cart request, the old load's; the new load then
      // gets the default "fresh" cart.
      cartGetOne.mockReturnValueOnce(oldCart.promise);
    }

    const old = pages.load({ page: 3, limit: 20 });
    if (stage === 'cart') {
      oldItems.resolve([item('old')]);
      // Lets the old load take its items and ask for the cart before the reset. Without these
      // turns it would end at the check after the items, and the new load would pick up the held
      // cart promise and wait on it forever.
      await Promise.resolve();
      await Promise.resolve();
    }
    pages.reset();
    const fresh = await pages.load({ page: 0, limit: 20 });
    oldItems.resolve([item('old')]);
    oldCart.resolve({ id: 'stale' } as Cart);

    expect(await old).toEqual({ kind: 'stale' });
    expect(fresh.kind).toBe('loaded');
    expect(ids(pages.items())).toEqual(['new']);
    expect(pages.pageCart()?.id).toBe('fresh');
  });

  it('drops the failure of an overtaken load instead of reporting it for the new list', async () => {
    const old = deferred<Item[]>();
    itemLoad.mockReturnValueOnce(old.promise);
    const running = pages.load({ page: 1, limit: 20 });
    pages.reset();
    old.reject(new Error('offline'));
    expect(await running).toEqual({ kind: 'stale' });
  });

  it('counts as loading only while a load for the current list runs', async () => {
    const old = deferred<Item[]>();
    const fresh = deferred<Item[]>();
    itemLoad.mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise);

    expect(pages.isLoading).toBe(false);
    const first = pages.load({ page: 0, limit: 20 });
    expect(pages.isLoading).toBe(true);
    pages.reset();
    // The reset sets the count back to zero although the old request is still open.
    expect(pages.isLoading).toBe(false);
    const second = pages.load({ page: 0, limit: 20 });
    old.resolve([]);
    await first;
    // The old load ending does not make the running new one look finished.
    expect(pages.isLoading).toBe(true);
    fresh.resolve([]);
    await second;
    expect(pages.isLoading).toBe(false);
  });
});
