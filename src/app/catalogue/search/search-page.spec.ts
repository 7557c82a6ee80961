/*
 * Runs `SearchPage` behind a router harness, with the item model, the cart model and the overlays
 * replaced by fakes. `beforeEach` prepares one matching item, no cart and a silent toast; a test
 * that needs other answers sets them before `open`, because opening the page already starts the
 * search and the cart load. Results are then read in two ways: `shown` takes the card texts from
 * the DOM and `state` takes the view flags from the page. The test for late answers holds one back
 * with a deferred promise to control the order of arrival.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import type { ListControl } from '../../core/page/base-page';
import { Preference } from '../../core/state/preference';
import { Cart } from '../../model/cart';
import { Item } from '../../model/item';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { ShopItemComponent } from '../../ui/shop-item/shop-item';
import { SearchPage } from './search-page';
import { settle, deferred } from '../../testing/helpers';
import { CardStub } from '../../ui/testing/part-stubs';

/**
 * Bare items with nothing but an id, which is the text the stub card shows, so `shown()` returns
 * the ids in order.
 */
const items = (...ids: string[]) => ids.map((id) => ({ id }) as Item);

describe('SearchPage', () => {
  let itemLoad: ReturnType<typeof vi.fn>;
  let cartGetOne: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;

  beforeEach(() => {
    itemLoad = vi.fn(async () => items('a'));
    cartGetOne = vi.fn(async () => undefined);
    showToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: '1/home/search', component: SearchPage }]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Item, useValue: { load: itemLoad } },
        { provide: Cart, useValue: { getOne: cartGetOne } },
        { provide: Overlays, useValue: { showToast, createLoader: vi.fn() } },
      ],
    });
    // The stub takes the place of the real item card, so these tests do not depend on what that
    // card needs. The override has to come before the page is first created.
    TestBed.overrideComponent(SearchPage, { remove: { imports: [ShopItemComponent] }, add: { imports: [CardStub] } });
    TestBed.inject(TranslateService).setTranslation('en', { ERROR_NETWORK: 'Network failed', EMPTY_DATA: 'No results found' });
    TestBed.inject(TranslateService).use('en');
  });

  // `settle` lets the faked answers arrive before the last change detection renders them.
  // `ionViewWillEnter` is not called, since the searches start from `ngOnInit`.
  async function open(url: string): Promise<SearchPage> {
    harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl(url, SearchPage);
    await settle();
    harness.detectChanges();
    return screen;
  }

  const shown = () => Array.from(harness.routeNativeElement!.querySelectorAll('app-shop-item'), (card) => card.textContent);
  // Lists the name of each visible view, so comparing with `['content']` also proves that the
  // other three are hidden, and `[]` means that none is shown.
  const state = (screen: SearchPage) =>
    [
      screen.isLoadingViewVisible() && 'loading',
      screen.isContentViewVisible() && 'content',
      screen.isEmptyViewVisible() && 'empty',
      screen.isErrorViewVisible() && 'error',
    ].filter(Boolean);

  it('asks for the first 100 items tagged with the term in lower case and shows it as typed', async () => {
    const screen = await open('/1/home/search?q=Milk');
    expect(itemLoad).toHaveBeenCalledWith({ limit: 100, tag: 'milk' });
    expect(screen.searchTerm()).toBe('Milk');
    expect(state(screen)).toEqual(['content']);
    expect(shown()).toEqual(['a']);
  });

  it('stops its search box at the longest text the backend searches for', async () => {
    await open('/1/home/search?q=Milk');
    // An attribute is read back as a string, hence '100'. This is a length of text, unrelated to
    // the limit of 100 items in the query.
    expect(harness.routeNativeElement!.querySelector('ion-searchbar')?.getAttribute('maxlength')).toBe('100');
  });

  // A missing `q` and an empty one stop at the same guard in the page, before the loading view is
  // shown.
  it.each(['/1/home/search', '/1/home/search?q='])('%s loads nothing and shows no view state', async (url) => {
    const screen = await open(url);
    expect(itemLoad).not.toHaveBeenCalled();
    expect(state(screen)).toEqual([]);
  });

  it('shows the empty view when nothing matches', async () => {
    itemLoad.mockResolvedValue([]);
    const screen = await open('/1/home/search?q=zzz');
    expect(state(screen)).toEqual(['empty']);
    expect(harness.routeNativeElement!.querySelector('empty-view')?.textContent).toContain('No results found');
  });

  it('searches again for each new term and never lets a late answer for an older term replace the newer results', async () => {
    const older = deferred<Item[]>();
    // The search for rice gets the promise that stays open and the one for tea is answered at
    // once.
    itemLoad.mockReturnValueOnce(older.promise).mockResolvedValueOnce(items('tea1', 'tea2'));
    await open('/1/home/search?q=rice');
    // Only the query changes, so the router keeps the same page instance and its subscription
    // receives the new term.
    await TestBed.inject(Router).navigateByUrl('/1/home/search?q=tea');
    await settle();
    // The rice answer arrives last, with ticket 1 while the page is already at 2, so it is dropped
    // and the tea items stay.
    older.resolve(items('rice1'));
    await settle();
    harness.detectChanges();
    expect(itemLoad.mock.calls.map(([query]) => query.tag)).toEqual(['rice', 'tea']);
    expect(shown()).toEqual(['tea1', 'tea2']);
  });

  it('keeps the earlier results and says the network failed when a pull-to-refresh fails', async () => {
    const screen = await open('/1/home/search?q=rice');
    // Set after `open`, so the first search succeeds with item a and just the refresh fails.
    itemLoad.mockRejectedValueOnce(new Error('offline'));
    const refresher = { disabled: false, complete: vi.fn(() => undefined) } satisfies ListControl;
    // Calling `loadData` directly, as a refresher would, skips the query handler that empties the
    // list; that is why item a is still there afterwards. The fake refresher shows that the
    // spinner is released on failure too.
    await screen.loadData({ target: refresher } as unknown as Event);
    harness.detectChanges();
    expect(itemLoad).toHaveBeenLastCalledWith({ limit: 100, tag: 'rice' });
    expect(shown()).toEqual(['a']);
    expect(state(screen)).toEqual(['content']);
    expect(refresher.complete).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Network failed');
  });

  it('shows no error view after a failed new search: the content state, empty, with the toast', async () => {
    itemLoad.mockRejectedValue(new Error('offline'));
    const screen = await open('/1/home/search?q=rice');
    // The new term emptied the list before the request failed, so the content view has no cards to
    // show.
    expect(state(screen)).toEqual(['content']);
    expect(shown()).toEqual([]);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('loads the cart once, also when the term changes', async () => {
    const cart = { id: 'c1' } as Cart;
    cartGetOne.mockResolvedValueOnce(cart);
    const screen = await open('/1/home/search?q=rice');
    await TestBed.inject(Router).navigateByUrl('/1/home/search?q=tea');
    await settle();
    // The cart is loaded in `ngOnInit`, which does not run again when the same page gets another
    // term.
    expect(cartGetOne).toHaveBeenCalledTimes(1);
    expect(screen.pageCart()).toBe(cart);
  });

  it('says nothing when the cart cannot be loaded', async () => {
    cartGetOne.mockRejectedValueOnce(new Error('offline'));
    const screen = await open('/1/home/search?q=tea');
    expect(screen.pageCart()).toBeUndefined();
    // The item search succeeds here, so a toast could come from nothing but the failed cart load.
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, false],
    [0, false],
    [2, true],
  ])('with a cart count of %s the cart button shows: %s', async (count, visible) => {
    // The count is set before the page opens, so its first rendering already sees it. Both
    // undefined and 0 hide the button.
    TestBed.inject(Preference).cartCount.set(count);
    await open('/1/home/search?q=rice');
    expect(!!harness.routeNativeElement!.querySelector('.cart-button')).toBe(visible);
  });
});
