/*
 * Shows the customer's liked products as a list that grows batch by batch. Entering the screen
 * with an empty list, pulling to refresh and scrolling to the end all lead to loadData, which
 * appends the rows, picks the view and finishes the refresher or infinite scroll. The params field
 * holds the position between loads, and the items signal decides whether entering loads again and
 * what a failure shows.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonInfiniteScroll } from '../../ui/ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ui/ionic/ion-infinite-scroll-content';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage, type ListControl } from '../../core/page/base-page';
import { Cart } from '../../model/cart';
import { Item, type ItemQuery } from '../../model/item';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { CompactHeaderComponent } from '../../ui/compact-header/compact-header';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { ShopItemComponent } from '../../ui/shop-item/shop-item';

const PAGE_SIZE = 40;

/** The products the customer likes, 40 at a time, as product cards with their cart controls. */
@Component({
  selector: 'page-favorite',
  imports: [
    IonHeader,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    TranslatePipe,
    EmptyViewComponent,
    NavbarComponent,
    CompactHeaderComponent,
    FooterComponent,
    ShopItemComponent,
  ],
  templateUrl: './favorite-page.html',
  styleUrl: './favorite-page.scss',
})
export class FavoritePage extends BasePage {
  private readonly itemService = inject(Item);
  private readonly cartService = inject(Cart);
  protected readonly wide = inject(Breakpoints).wide;

  params: ItemQuery & { page: number } = { likes: true, page: 0, limit: PAGE_SIZE };
  readonly items = signal<Item[]>([]);
  /**
   * Undefined until a cart read succeeds; a later failed read leaves the last cart in place.
   */
  readonly pageCart = signal<Cart | undefined>(undefined);
  protected readonly skeletonArray = Array.from({ length: 12 }, (_, i) => i);

  /** Each entry reads the cart again, so the cards show quantities changed elsewhere. */
  async ionViewWillEnter(): Promise<void> {
    try {
      this.pageCart.set(await this.cartService.getOne());
    } catch {
      // The cards keep the quantities they showed; the list still loads.
    }
    // A list loaded earlier is kept on return, with its batches.
    if (!this.items().length) {
      this.showLoadingView({ showOverlay: false });
      // Not awaited, so the title need not wait for the products; loadData handles a failed load
      // itself.
      this.loadData();
    }
    await this.setTitleFrom('FAVORITES');
  }

  async loadData(): Promise<void> {
    try {
      // Sends a copy, so a later change of params.page cannot alter a query under way.
      const rows = await this.itemService.load({ ...this.params });
      this.items.update((items) => [...items, ...rows]);
      // The view is chosen from the whole list, but completion gets only the new rows: 40 products
      // followed by a batch of 0 are still a list, not an empty screen.
      this.showListView(this.items());
      this.onRefreshComplete(rows);
    } catch {
      // Products already on screen stay there after a failed load; the error view is for a list
      // with nothing in it.
      if (this.items().length) {
        this.showContentView();
      } else {
        this.showErrorView();
      }
      this.onRefreshComplete();
      // Unset until the first onLoadMore, so a failed first load has no control to enable.
      if (this.infiniteScroll) {
        this.infiniteScroll.disabled = false;
      }
      await this.showNetworkError();
    }
  }

  onRefresh(event: Event): Promise<void> {
    this.refresher = event.target as unknown as ListControl;
    // Emptied before the load because loadData appends; the old rows would otherwise stay in front
    // of the fresh ones.
    this.items.set([]);
    this.params.page = 0;
    return this.loadData();
  }

  onLoadMore(event: Event): Promise<void> {
    this.infiniteScroll = event.target as unknown as ListControl;
    // Raised before the load, which reads it at once: the first call goes from page 0 to 1.
    this.params.page += 1;
    return this.loadData();
  }

  onContinueShopping(): Promise<boolean> {
    return this.navigateTo('/1/home/items');
  }
}
