/*
 * Opens the item list through a real router with mocked models and checks how the URL, scrolling,
 * refreshes, sorting, chips and the filter turn into Item.load calls, shown rows and a new URL.
 * open() navigates and then enters the screen, so what the first load returns must be arranged
 * before it. Later answers are queued in call order, and deferred promises hold one back so that
 * it can arrive after a newer one. The platform defaults to mobile, and a nested group switches it
 * to desktop.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController, Platform, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import type { ListControl } from '../../core/page/base-page';
import { Cart } from '../../model/cart';
import { Item } from '../../model/item';
import { SubCategory } from '../../model/sub-category';
import { FooterComponent } from '../../ui/footer/footer';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { ShopItemComponent } from '../../ui/shop-item/shop-item';
import { ListSearchHeaderComponent } from '../search/list-search-header';
import { ItemListPage } from './item-list-page';
import { settle, deferred } from '../../testing/helpers';
import { CardStub, NavbarStub, FooterStub } from '../../ui/testing/part-stubs';

/**
 * Gives the search route something to show, so that navigating there succeeds and the URL can be
 * read.
 */
@Component({ template: '' })
class Elsewhere {}

/** A page of `count` items whose ids start with `prefix`. */
const page = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}` }) as Item);

describe('ItemListPage', () => {
  // Made anew in the outer beforeEach, so call counts and queued answers do not carry over between
  // tests.
  let itemLoad: ReturnType<typeof vi.fn>;
  let cartGetOne: ReturnType<typeof vi.fn>;
  let overlays: { showToast: ReturnType<typeof vi.fn>; createLoader: ReturnType<typeof vi.fn> };
  let desktop: boolean;
  let harness: RouterTestingHarness;

  beforeEach(() => {
    desktop = false;
    itemLoad = vi.fn(async () => []);
    cartGetOne = vi.fn(async () => undefined);
    overlays = { showToast: vi.fn(async () => undefined), createLoader: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: '1/home/items', component: ItemListPage },
          { path: '1/browse/items', component: ItemListPage },
          { path: '1/home/search', component: Elsewhere },
        ]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Item, useValue: { load: itemLoad } },
        { provide: Cart, useValue: { getOne: cartGetOne } },
        { provide: SubCategory, useValue: { load: vi.fn(async () => []) } },
        { provide: Overlays, useValue: overlays },
      ],
    });
    // Stubs for the card, navbar and footer keep their real dependencies out. The override has to
    // come before the first TestBed.inject, which builds the test module and closes it to
    // overrides.
    TestBed.overrideComponent(ItemListPage, {
      remove: { imports: [ShopItemComponent, NavbarComponent, FooterComponent] },
      add: { imports: [CardStub, NavbarStub, FooterStub] },
    });
    // The flag is read at each call, not when the spy is made, so a nested beforeEach can still
    // set it to true after this one.
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => name === (desktop ? 'desktop' : 'mobile'));
    TestBed.inject(TranslateService).setTranslation('en', { ERROR_NETWORK: 'Network failed', ITEMS: 'Items' });
    TestBed.inject(TranslateService).use('en');
  });

  afterEach(() => vi.restoreAllMocks());

  /** Opens the list the way the tab's outlet does: created, then entered. */
  async function open(url: string): Promise<ItemListPage> {
    harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl(url, ItemListPage);
    // The harness uses a plain router outlet, so the Ionic enter hook has to be called by hand.
    screen.ionViewWillEnter();
    await settle();
    harness.detectChanges();
    return screen;
  }

  // Plays the infinite scroller or the refresher. With satisfies, the shape is checked while
  // complete keeps its mock type and can be inspected.
  function control() {
    const complete = vi.fn(() => undefined);
    return { disabled: false, complete } satisfies ListControl;
  }

  const scroll = (screen: ItemListPage, infinite: ListControl) => screen.onLoadMore({ target: infinite } as unknown as Event);
  const shownIds = () => Array.from(harness.routeNativeElement!.querySelectorAll('app-shop-item'), (card) => card.textContent);

  describe('reading the URL', () => {
    // Each row gives a URL and the exact query it must become: values stay strings (priceMin is
    // '100', not 100), the key other is left out, and sortBy without sortByField is dropped.
    it.each([
      ['no query: newest first, 20 a page', '/1/home/items', { page: 0, limit: 20 }],
      [
        'filters copied as they stand, a repeated key as a list',
        '/1/home/items?sale=1&brand=b1&brand=b2&priceMin=100&priceMax=500&cat=c1&subcat=s1&other=x',
        { page: 0, limit: 20, sale: '1', brand: ['b1', 'b2'], priceMin: '100', priceMax: '500', cat: 'c1', subcat: 's1' },
      ],
      [
        'a sort in the URL applies from the first page',
        '/1/home/items?sortBy=asc&sortByField=netPrice',
        { page: 0, limit: 20, sortBy: 'asc', sortByField: 'netPrice' },
      ],
      ['half a sort is no sort', '/1/home/items?sortBy=asc', { page: 0, limit: 20 }],
    ])('%s', async (_case, url, expected) => {
      await open(url);
      // Opening both creates and enters the screen, yet only one load may come of it.
      expect(itemLoad).toHaveBeenCalledTimes(1);
      expect(itemLoad).toHaveBeenCalledWith(expected);
    });

    it('shows the strip for one category and highlights the sub-category of the URL', async () => {
      const screen = await open('/1/home/items?cat=c1&subcat=s1');
      expect(screen.stripCategory()).toBe('c1');
      expect(screen.selectedSubCategory()).toBe('s1');
      expect(harness.routeNativeElement!.querySelector('app-category-list-horizontal')).not.toBeNull();
    });

    it('shows no strip without a category', async () => {
      await open('/1/home/items?subcat=s1');
      expect(harness.routeNativeElement!.querySelector('app-category-list-horizontal')).toBeNull();
    });
  });

  describe('paging', () => {
    it('pages on until a page comes back empty, and a refresh with items switches paging on again', async () => {
      // Answers in call order: opening, first scroll, second scroll, refresh.
      itemLoad
        .mockResolvedValueOnce(page('a', 20))
        .mockResolvedValueOnce(page('b', 7))
        .mockResolvedValueOnce([])
        .mockResolvedValueOnce(page('c', 20));
      const screen = await open('/1/home/items');
      const infinite = control();

      await scroll(screen, infinite);
      // A short page does not stop paging: only an empty one does.
      expect(infinite.disabled).toBe(false);
      // Page 2 is empty, which disables the scroller; the total stays at 20 + 7 = 27 rows.
      // complete is still called for this scroll, hence two calls.
      await scroll(screen, infinite);
      expect(infinite.disabled).toBe(true);
      expect(itemLoad.mock.calls.map(([query]) => query.page)).toEqual([0, 1, 2]);
      expect(screen.items()).toHaveLength(27);
      expect(infinite.complete).toHaveBeenCalledTimes(2);

      // The refresh gets a control of its own, yet the earlier scroller is enabled again, so the
      // page has to remember it between calls.
      await screen.onRefresh({ target: control() } as unknown as Event);
      expect(itemLoad).toHaveBeenLastCalledWith({ page: 0, limit: 20 });
      expect(screen.items().map((entry) => entry.id)).toEqual(page('c', 20).map((entry) => entry.id));
      expect(infinite.disabled).toBe(false);
    });

    it('asks for a failed page again on the next scroll, keeping the rows already shown', async () => {
      itemLoad
        .mockResolvedValueOnce(page('a', 20))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(page('b', 20));
      const screen = await open('/1/home/items');
      const infinite = control();

      // The failure must not use up the page number: pages 0, 1 and again 1 are asked for, and the
      // rows go from 20 to 40.
      await scroll(screen, infinite);
      expect(overlays.showToast).toHaveBeenCalledWith('Network failed');
      expect(screen.items()).toHaveLength(20);
      expect(screen.isContentViewVisible()).toBe(true);
      expect(infinite.disabled).toBe(false);

      await scroll(screen, infinite);
      expect(itemLoad.mock.calls.map(([query]) => query.page)).toEqual([0, 1, 1]);
      expect(screen.items()).toHaveLength(40);
    });

    // Columns: the case, the expected state, the arrangement and whether a toast is shown. The
    // cart failure still counts as content, since the three items have arrived; the toast alone
    // reports it.
    it.each([
      ['an empty first page', 'empty', () => itemLoad.mockResolvedValueOnce([]), false],
      ['a failed first page', 'error', () => itemLoad.mockRejectedValueOnce(new Error('offline')), true],
      ['a failed cart after a page of items', 'content', () => (itemLoad.mockResolvedValueOnce(page('a', 3)), cartGetOne.mockRejectedValueOnce(new Error('offline'))), true],
    ])('%s shows the %s state', async (_case, state, arrange, toast) => {
      arrange();
      const screen = await open('/1/home/items');
      const states = {
        empty: screen.isEmptyViewVisible(),
        error: screen.isErrorViewVisible(),
        content: screen.isContentViewVisible(),
      };
      expect(states[state as keyof typeof states]).toBe(true);
      expect(overlays.showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    });

    it('loads the first page again when the screen is entered after a failed first page', async () => {
      itemLoad.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page('a', 2));
      const screen = await open('/1/home/items');
      // Entering again is what retries; both calls ask for page 0.
      screen.ionViewWillEnter();
      await settle();
      expect(itemLoad.mock.calls.map(([query]) => query.page)).toEqual([0, 0]);
      expect(screen.items()).toHaveLength(2);
    });

    it('does not reload a list that is already loaded when the screen is entered again', async () => {
      itemLoad.mockResolvedValueOnce(page('a', 2));
      const screen = await open('/1/home/items');
      screen.ionViewWillEnter();
      await settle();
      expect(itemLoad).toHaveBeenCalledTimes(1);
    });

    it('drops a page that was still on its way when a refresh emptied the list', async () => {
      const slow = deferred<Item[]>();
      itemLoad.mockResolvedValueOnce(page('a', 20)).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page('r', 3));
      const screen = await open('/1/home/items');
      const infinite = control();
      // Not awaited here: page 1 has to be pending while the refresh runs.
      const paging = scroll(screen, infinite);
      await screen.onRefresh();
      // The 20 late rows arrive after the refresh's three, and awaiting the scroll makes sure they
      // have been handled before the rows are read.
      slow.resolve(page('late', 20));
      await paging;
      harness.detectChanges();
      expect(shownIds()).toEqual(['r0', 'r1', 'r2']);
    });
  });

  describe('on the desktop', () => {
    beforeEach(() => (desktop = true));

    it('loads the first page once although both the URL and the entry start it', async () => {
      // Answers any number of calls, so a surplus load would get rows too and be caught by the
      // counts below.
      itemLoad.mockResolvedValue(page('a', 5));
      const screen = await open('/1/home/items?cat=c1');
      expect(itemLoad).toHaveBeenCalledTimes(1);
      expect(screen.items()).toHaveLength(5);
    });

    it('follows a new category in the URL: the list is emptied, loaded once, and the old answer never lands', async () => {
      const old = deferred<Item[]>();
      itemLoad.mockReturnValueOnce(old.promise).mockResolvedValueOnce(page('new', 3));
      const screen = await open('/1/home/items?cat=c1');
      // Only the query changes, and the same screen instance has to follow it to c2; the entry
      // after it must not add another load.
      await TestBed.inject(Router).navigateByUrl('/1/home/items?cat=c2');
      screen.ionViewWillEnter();
      await settle();
      // The c1 answer comes last, with 20 rows; the three of c2 must remain.
      old.resolve(page('old', 20));
      await settle();
      harness.detectChanges();

      expect(itemLoad.mock.calls.map(([query]) => query.cat)).toEqual(['c1', 'c2']);
      expect(shownIds()).toEqual(['new0', 'new1', 'new2']);
    });

    it('loads a sorted link in its sort from the first page, as the select shows it', async () => {
      const screen = await open('/1/home/items?sortBy=asc&sortByField=netPrice');
      // A single call carrying the sort shows that no unsorted page was loaded first.
      expect(itemLoad.mock.calls.map(([query]) => [query.sortBy, query.sortByField])).toEqual([['asc', 'netPrice']]);
      expect(screen.selectedSortOption()).toEqual({ sortBy: 'asc', sortByField: 'netPrice' });
    });

    it('reloads once for a sort: the URL change it causes starts no second load', async () => {
      // The opening gets the a rows and later calls all get the b rows, so a third load could go
      // unnoticed in the ids; the call count of 2 rules it out.
      itemLoad.mockResolvedValueOnce(page('a', 20)).mockResolvedValue(page('b', 20));
      const screen = await open('/1/home/items?cat=c1');
      await screen.onSortOptionTouched(screen.sortOptions[1]);
      await settle();

      expect(TestBed.inject(Router).url).toBe('/1/home/items?cat=c1&sortBy=asc&sortByField=netPrice');
      expect(itemLoad).toHaveBeenCalledTimes(2);
      expect(itemLoad).toHaveBeenLastCalledWith({ page: 0, limit: 20, cat: 'c1', sortBy: 'asc', sortByField: 'netPrice' });
      expect(screen.items().map((entry) => entry.id)).toEqual(page('b', 20).map((entry) => entry.id));
    });
  });

  it('narrows the list to a chip alone but keeps the other keys in the URL', async () => {
    const screen = await open('/1/home/items?cat=c1&brand=b1&sale=1&sortBy=asc&sortByField=netPrice');
    await screen.changeSubCategory({ subcat: 's2', cat: 'c1' });
    await settle();

    // brand, sale and the sort drop out of the query, leaving subcat and cat from page 0; the URL
    // checked below still holds them and gains subcat.
    expect(itemLoad).toHaveBeenLastCalledWith({ page: 0, limit: 20, subcat: 's2', cat: 'c1' });
    expect(screen.selectedSubCategory()).toBe('s2');
    // The select keeps showing the customer's sort although the list is newest first.
    expect(screen.selectedSortOption()).toEqual({ sortBy: 'asc', sortByField: 'netPrice' });
    // Parsed rather than compared as text, so the order of the keys does not matter.
    const query = TestBed.inject(Router).parseUrl(TestBed.inject(Router).url).queryParams;
    expect(query).toEqual({ cat: 'c1', brand: 'b1', sale: '1', sortBy: 'asc', sortByField: 'netPrice', subcat: 's2' });
  });

  // The search opens under home even from the browse tab, and takes cat along when the list's URL
  // has one.
  it.each([
    ['/1/home/items?cat=c1', '/1/home/search?cat=c1&q=Milk'],
    ['/1/browse/items', '/1/home/search?q=Milk'],
  ])('Enter in the search box at %s opens %s', async (start, target) => {
    await open(start);
    const header = harness.fixture.debugElement.query(By.directive(ListSearchHeaderComponent)).componentInstance as ListSearchHeaderComponent;
    // The value comes in through the input event, and the submit that follows takes no argument,
    // so the header has to keep it in between.
    await header.onSearch(new CustomEvent('ionInput', { detail: { value: 'Milk' } }));
    await header.onSubmitSearch();
    expect(TestBed.inject(Router).url).toBe(target);
  });

  describe('the filter', () => {
    let modal: { present: ReturnType<typeof vi.fn>; onWillDismiss: ReturnType<typeof vi.fn> };
    let create: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      // By default the modal closes without data; a test that needs a result replaces
      // onWillDismiss.
      modal = { present: vi.fn(async () => undefined), onWillDismiss: vi.fn(async () => ({ data: undefined })) };
      overlays.createLoader.mockResolvedValue({ present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) });
    });

    async function openWithFilter(url: string): Promise<ItemListPage> {
      const screen = await open(url);
      create = vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue(modal as unknown as HTMLIonModalElement);
      return screen;
    }

    it('opens with the filter keys the list holds, and changes nothing when closed without a result', async () => {
      const screen = await openWithFilter('/1/home/items?cat=c1&brand=b1&new=1&sortBy=asc&sortByField=netPrice');
      await screen.onPresentFilterModal();
      // new and the sort are in the URL but not among the filter's params. The one Item.load call
      // is the opening, so closing without data reloads nothing.
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { params: { cat: 'c1', brand: 'b1' } } }));
      expect(itemLoad).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(Router).url).toBe('/1/home/items?cat=c1&brand=b1&new=1&sortBy=asc&sortByField=netPrice');
    });

    it('merges a result into the query and the URL; keys without a value leave both', async () => {
      const screen = await openWithFilter('/1/home/items?cat=c1&brand=b1&priceMax=500&new=1');
      // cat replaces c1, and priceMax, being undefined, removes the 500. sale '0' counts as a
      // value and stays. new is not part of the result, so it is left as it was.
      modal.onWillDismiss.mockResolvedValue({
        data: { featured: '1', sale: '0', priceMin: '100', priceMax: undefined, ratingMin: undefined, ratingMax: undefined, cat: ['c2'], brand: [], shop: undefined },
      });
      await screen.onPresentFilterModal();
      await settle();
      // An emptied brand stays in the query as [] but has no place in the URL. cat is the list
      // ['c2'] here and reads back as a plain string below, since a key that occurs once in the
      // URL is parsed as no list.
      expect(itemLoad).toHaveBeenLastCalledWith({ page: 0, limit: 20, new: '1', featured: '1', sale: '0', priceMin: '100', cat: ['c2'], brand: [] });
      const query = TestBed.inject(Router).parseUrl(TestBed.inject(Router).url).queryParams;
      expect(query).toEqual({ cat: 'c2', new: '1', featured: '1', sale: '0', priceMin: '100' });
    });
  });
});
