/*
 * Opens addresses against the real route tree and checks where they land: the final URL, the
 * screen, whether the tabs surround it, and its parameters. `open()` does the navigation and reads
 * the result from the router's snapshot, so no page has to be drawn. The signed-in user is the
 * shared `currentUser`, returned by a mocked `Parse.User.current()`; it starts as null, and a test
 * sets it before opening a guarded address that should let the user in.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouteConfigLoadStart, Router, provideRouter } from '@angular/router';
import Parse from 'parse';
import { routes } from './app.routes';
import { AddReturnPage } from './account/add-return/add-return-page';
import { FavoritePage } from './account/favorite/favorite-page';
import { OrderDetailPage } from './account/order-detail/order-detail-page';
import { OrderListPage } from './account/order-list/order-list-page';
import { ProfilePage } from './account/profile/profile-page';
import { AboutPage } from './catalogue/about/about-page';
import { BlogPage } from './catalogue/blog/blog-page';
import { BrandListPage } from './catalogue/brand-list/brand-list-page';
import { CategoryListPage } from './catalogue/category-list/category-list-page';
import { HomePage } from './catalogue/home/home-page';
import { ItemListPage } from './catalogue/item-list/item-list-page';
import { ItemPage } from './catalogue/item/item-page';
import { PageView } from './catalogue/page-view/page-view';
import { ReviewListPage } from './catalogue/review-list/review-list-page';
import { SearchPage } from './catalogue/search/search-page';
import { ShopListPage } from './catalogue/shop-list/shop-list-page';
import { SubCategoryListPage } from './catalogue/sub-category-list/sub-category-list-page';
import { AddressListPage } from './checkout/address-list/address-list-page';
import { CardListPage } from './checkout/card-list/card-list-page';
import { CartPage } from './checkout/cart/cart-page';
import { CheckoutPage } from './checkout/checkout/checkout-page';
import { PickupaddressModelPage } from './checkout/pickupaddress-model/pickupaddress-model-page';
import { ThanksPage } from './checkout/thanks/thanks-page';
import { TabsPage } from './core/frame/tabs/tabs-page';
import { guest } from './testing/helpers';

/** Where a URL ends up: the final URL, the screen shown, the tab container above it, its parameters. */
interface Landing {
  url: string;
  screen: Type<unknown> | null;
  inTabs: boolean;
  params: Record<string, string>;
}

/**
 * Navigates, then walks the activated snapshot from the root down to the deepest child, which is
 * the screen. For '/1/home/items' it passes `TabsPage` on the way, so `inTabs` becomes true.
 */
async function open(url: string): Promise<Landing> {
  const router = TestBed.inject(Router);
  await router.navigateByUrl(url);
  // A guard that turns the visitor away starts a navigation of its own: let it settle too.
  await new Promise((settled) => setTimeout(settled));
  // `currentNavigation()` is null when the router is idle; reading the snapshot sooner could give
  // the state before a redirect.
  await vi.waitFor(() => expect(router.currentNavigation()).toBeNull());
  let node: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  let inTabs = false;
  while (node.firstChild) {
    node = node.firstChild;
    // `||=` keeps a true once found, since the screens below `TabsPage` are other components.
    inTabs ||= node.component === TabsPage;
  }
  return { url: router.url, screen: node.component as Type<unknown> | null, inTabs, params: { ...node.params } };
}

describe('route tree', () => {
  let currentUser: Parse.User | null;

  beforeEach(() => {
    currentUser = null;
    // Reads the variable at call time, so a test may change the user between two navigations.
    vi.spyOn(Parse.User, 'current').mockImplementation(() => currentUser as Parse.User);
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
  });

  // `Parse.User.current` is a static of the SDK; left mocked, it would carry over into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['/1/home', HomePage],
    ['/1/home/search', SearchPage],
    ['/1/home/search/rice', SearchPage],
    ['/1/home/items', ItemListPage],
    ['/1/home/brands', BrandListPage],
    ['/1/home/shops', ShopListPage],
    ['/1/home/categories', CategoryListPage],
    ['/1/home/subcategories', SubCategoryListPage],
    ['/1/home/items/it1/basmati-rice', ItemPage],
    ['/1/home/blogs/b1/fresh-news', BlogPage],
    ['/1/home/items/it1/basmati-rice/reviews', ReviewListPage],
    ['/1/browse', CategoryListPage],
    ['/1/browse/subcategories', SubCategoryListPage],
    ['/1/browse/items', ItemListPage],
    ['/1/browse/items/it1/basmati-rice', ItemPage],
    // Only under browse may the slug be left out of the review list's address.
    ['/1/browse/items/it1/reviews', ReviewListPage],
    ['/1/browse/items/it1/basmati-rice/reviews', ReviewListPage],
    ['/1/cart', CartPage],
    ['/1/cart/items/it1/basmati-rice', ItemPage],
    ['/1/cart/items/it1/basmati-rice/reviews', ReviewListPage],
    ['/1/cart/checkout', CheckoutPage],
    ['/1/cart/checkout/thanks/o1', ThanksPage],
    ['/1/account', ProfilePage],
    ['/1/account/help', AboutPage],
    ['/1/account/pages/p1/terms', PageView],
  ])('opens %s in the tabs, also for a visitor without a user', async (url, screen) => {
    // The final URL equals the one asked for, which shows that no guard or redirect stepped in.
    expect(await open(url)).toMatchObject({ url, screen, inTabs: true });
  });

  // The second value is the `path` of the route whose lazy code is fetched, as written below its
  // parent route: '/1/home/items' gives 'items', and the home tab's root gives the empty path.
  it.each([
    ['/1/home', ''],
    ['/1/home/items', 'items'],
    ['/1/home/items/it1/basmati-rice', 'items/:itemId/:slug'],
    ['/1/home/items/it1/basmati-rice/reviews', 'items/:itemId/:slug/reviews'],
    ['/1/browse/items', 'items'],
    ['/1/cart/checkout', 'checkout'],
    ['/1/account/help', 'help'],
  ])("opening %s fetches its own screen's code only, never a tab root's on the way", async (url, own) => {
    const fetched: (string | undefined)[] = [];
    // Subscribed before the navigation, or the load events would be missed. The router is provided
    // without preloading here, so the events come from this navigation alone.
    const events = TestBed.inject(Router).events.subscribe((event) => {
      if (event instanceof RouteConfigLoadStart) fetched.push(event.route.path);
    });
    await open(url);
    events.unsubscribe();

    // Comparing the whole list also fails on a second load, not just on a wrong one.
    expect(fetched).toEqual([own]);
  });

  it.each([
    ['/add-return', AddReturnPage],
    ['/pickupaddress-model', PickupaddressModelPage],
  ])('shows %s full-window, outside the tabs', async (url, screen) => {
    expect(await open(url)).toMatchObject({ url, screen, inTabs: false });
  });

  it.each(['/', '/1'])('sends %s on to the home page', async (url) => {
    expect(await open(url)).toMatchObject({ url: '/1/home', screen: HomePage });
  });

  it.each([
    ['/1/home/items/it1/basmati-rice', { itemId: 'it1', slug: 'basmati-rice' }],
    ['/1/browse/items/it1/reviews', { itemId: 'it1' }],
    ['/1/home/search/rice', { term: 'rice' }],
    ['/1/home/blogs/b1/fresh-news', { blogId: 'b1', slug: 'fresh-news' }],
    ['/1/cart/checkout/thanks/o1', { orderId: 'o1' }],
    ['/1/account/orders/s1', { id: 's1' }],
    ['/1/account/pages/p1/terms', { id: 'p1', slug: 'terms' }],
  ])('hands %s its route parameters', async (url, params) => {
    // The order address is guarded and would land on the home page without a user; the other
    // addresses open either way.
    currentUser = new Parse.User();

    // An exact match: the review address under browse that leaves out the slug must give `itemId`
    // alone.
    expect((await open(url)).params).toEqual(params);
  });

  // These addresses are the first navigation of a new router, so `navigated` is still false and
  // the '**' route matches. A query is dropped with the rest of the address:
  // '/1/account/orders/s1/x?page=2' ends at '/1/home'.
  it.each(['/nothing', '/1/nowhere', '/1/home/nowhere', '/1/home/items/it1/basmati-rice/extra', '/1/account/orders/s1/x?page=2'])(
    'sends the unknown address %s on to the home page',
    async (url) => {
      expect(await open(url)).toMatchObject({ url: '/1/home', screen: HomePage, inTabs: true });
    },
  );

  it('lets a navigation inside the app that names no screen fail, leaving the customer where they are', async () => {
    await open('/1/home/categories');

    // The first `open()` has set `navigated`, so the '**' route's `canMatch` answers false,
    // nothing matches and the promise rejects.
    await expect(TestBed.inject(Router).navigateByUrl('/1/home/no-such-screen')).rejects.toThrow(/Cannot match any routes/);
    expect(TestBed.inject(Router).url).toBe('/1/home/categories');
  });

  describe('guarded screens', () => {
    const guarded: [string, Type<unknown>][] = [
      ['/1/account/payment', CardListPage],
      ['/1/account/addresses', AddressListPage],
      ['/1/account/favorites', FavoritePage],
      ['/1/account/favorites/it1/basmati-rice', ItemPage],
      ['/1/account/favorites/it1/basmati-rice/reviews', ReviewListPage],
      ['/1/account/orders', OrderListPage],
      ['/1/account/orders/s1', OrderDetailPage],
    ];

    it.each(guarded)('%s shows the home page instead to a visitor without a user', async (url) => {
      expect(await open(url)).toMatchObject({ url: '/1/home', screen: HomePage });
    });

    // A guest is a Parse user too, so the guard must ask whether there is a user and not whether
    // it has an account.
    it.each(guarded)('%s opens for an anonymous guest', async (url, screen) => {
      currentUser = guest();

      expect(await open(url)).toMatchObject({ url, screen });
    });

    it('are checked again on each visit: a user who has left is turned away', async () => {
      currentUser = new Parse.User();
      await open('/1/account/orders');
      currentUser = null;

      // Same router as the first visit, with the user gone in between: a guard that kept its first
      // answer would let this one through.
      expect(await open('/1/account/favorites')).toMatchObject({ url: '/1/home', screen: HomePage });
    });
  });
});
