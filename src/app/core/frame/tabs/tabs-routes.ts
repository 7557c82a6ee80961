import { Routes } from '@angular/router';
import { authGuard } from '../auth-guard/auth-guard';
import { PRELOAD } from '../../preload/preload-after-first-screen';
import { TabsPage } from './tabs-page';
import { LEFT_FOR_TAB_ROOT } from '../../../ui/ionic/ion-tabs';

// Screens that hang under several tabs load the same module each time.
const home = () => import('../../../catalogue/home/home-page-module').then((m) => m.HomePageModule);
const search = () => import('../../../catalogue/search/search-page-module').then((m) => m.SearchPageModule);
const itemList = () => import('../../../catalogue/item-list/item-list-page-module').then((m) => m.ItemListPageModule);
const brandList = () => import('../../../catalogue/brand-list/brand-list-page-module').then((m) => m.BrandListPageModule);
const shopList = () => import('../../../catalogue/shop-list/shop-list-page-module').then((m) => m.ShopListPageModule);
const categoryList = () =>
  import('../../../catalogue/category-list/category-list-page-module').then((m) => m.CategoryListPageModule);
const subCategoryList = () =>
  import('../../../catalogue/sub-category-list/sub-category-list-page-module').then((m) => m.SubCategoryListPageModule);
const item = () => import('../../../catalogue/item/item-page-module').then((m) => m.ItemPageModule);
const blog = () => import('../../../catalogue/blog/blog-page-module').then((m) => m.BlogPageModule);
const reviewList = () => import('../../../catalogue/review-list/review-list-page-module').then((m) => m.ReviewListPageModule);
const about = () => import('../../../catalogue/about/about-page-module').then((m) => m.AboutPageModule);
const pageView = () => import('../../../catalogue/page-view/page-view-module').then((m) => m.PageViewModule);
const cartPage = () => import('../../../checkout/cart/cart-page-module').then((m) => m.CartPageModule);
const checkout = () => import('../../../checkout/checkout/checkout-page-module').then((m) => m.CheckoutPageModule);
const thanks = () => import('../../../checkout/thanks/thanks-page-module').then((m) => m.ThanksPageModule);
const cardList = () => import('../../../checkout/card-list/card-list-page-module').then((m) => m.CardListPageModule);
const addressList = () =>
  import('../../../checkout/address-list/address-list-page-module').then((m) => m.AddressListPageModule);
const profile = () => import('../../../account/profile/profile-page-module').then((m) => m.ProfilePageModule);
const favorite = () => import('../../../account/favorite/favorite-page-module').then((m) => m.FavoritePageModule);
const orderList = () => import('../../../account/order-list/order-list-page-module').then((m) => m.OrderListPageModule);
const orderDetail = () =>
  import('../../../account/order-detail/order-detail-page-module').then((m) => m.OrderDetailPageModule);

const guarded = [authGuard];

/**
 * Every screen matches its own address only. A route that may match a prefix makes the router
 * fetch that screen's code to look for children whenever a deeper address passes it, so an item
 * page would first wait for the home page's and the item list's chunks.
 */
const screens = (routes: Routes): Routes => routes.map((route) => ({ ...route, pathMatch: 'full' }));

/**
 * The tabbed area under "/1": each tab's screens are declared as paths under the tab. `PRELOAD`
 * marks the screens a first tap reaches (tab roots, lists, the item page, checkout from the cart).
 */
export const tabsRoutes: Routes = [
  {
    path: '1',
    component: TabsPage,
    children: [
      {
        path: 'home',
        children: screens([
          { path: '', loadChildren: home, data: PRELOAD },
          { path: 'search', loadChildren: search, data: PRELOAD },
          { path: 'search/:term', loadChildren: search },
          { path: 'items', loadChildren: itemList, data: PRELOAD },
          { path: 'brands', loadChildren: brandList },
          { path: 'shops', loadChildren: shopList },
          { path: 'categories', loadChildren: categoryList, data: PRELOAD },
          { path: 'subcategories', loadChildren: subCategoryList, data: PRELOAD },
          { path: 'items/:itemId/:slug', loadChildren: item, data: PRELOAD },
          { path: 'blogs/:blogId/:slug', loadChildren: blog },
          { path: 'items/:itemId/:slug/reviews', loadChildren: reviewList },
        ]),
      },
      {
        path: 'browse',
        children: screens([
          { path: '', loadChildren: categoryList, data: PRELOAD },
          { path: 'subcategories', loadChildren: subCategoryList },
          { path: 'items', loadChildren: itemList },
          // Before the item page, which would otherwise take "reviews" for a slug and hide this route.
          { path: 'items/:itemId/reviews', loadChildren: reviewList },
          { path: 'items/:itemId/:slug', loadChildren: item },
          { path: 'items/:itemId/:slug/reviews', loadChildren: reviewList },
        ]),
      },
      {
        path: 'cart',
        children: screens([
          { path: '', loadChildren: cartPage, data: PRELOAD },
          { path: 'items/:itemId/:slug', loadChildren: item },
          { path: 'items/:itemId/:slug/reviews', loadChildren: reviewList },
          { path: 'checkout', loadChildren: checkout, data: PRELOAD },
          // The root of the cart tab after an order, until the customer leaves it: the Cart tab then shows the cart.
          { path: 'checkout/thanks/:orderId', loadChildren: thanks, data: { [LEFT_FOR_TAB_ROOT]: true } },
        ]),
      },
      {
        path: 'account',
        children: screens([
          { path: '', loadChildren: profile, data: PRELOAD },
          { path: 'payment', loadChildren: cardList, canActivate: guarded },
          { path: 'addresses', loadChildren: addressList, canActivate: guarded },
          { path: 'help', loadChildren: about },
          { path: 'favorites', loadChildren: favorite, canActivate: guarded },
          { path: 'favorites/:itemId/:slug', loadChildren: item, canActivate: guarded },
          { path: 'favorites/:itemId/:slug/reviews', loadChildren: reviewList, canActivate: guarded },
          { path: 'orders', loadChildren: orderList, canActivate: guarded },
          { path: 'orders/:id', loadChildren: orderDetail, canActivate: guarded },
          { path: 'pages/:id/:slug', loadChildren: pageView },
        ]),
      },
      { path: '', redirectTo: '/1/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/1/home', pathMatch: 'full' },
];
