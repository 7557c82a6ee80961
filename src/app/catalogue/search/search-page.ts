/*
 * Searches the products for the term in the `q` query parameter and lists the matches. Each new
 * term is put into `params`, empties the list and starts `loadData`; pull-to-refresh calls the
 * same method with its event and keeps the rows until the answer is there. Both share one ticket
 * counter, which drops the answers and failures of older requests. The cart is loaded once on
 * init, independently of the searches.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Params } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import cart from 'ionicons/dist/ionicons/svg/cart.svg' with { loader: 'text' };
import { BasePage, type ListControl } from '../../core/page/base-page';
import { Cart } from '../../model/cart';
import { Item, type ItemQuery } from '../../model/item';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { IonBadge } from '../../ui/ionic/ion-badge';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { QuickSearch } from '../../ui/navbar/quick-search';
import { ShopItemComponent } from '../../ui/shop-item/shop-item';
import { ListSearchHeaderComponent } from './list-search-header';
import { SearchSuggestionsComponent } from './search-suggestions';

/** The products whose tags contain the term of `q`: the first 100, newest first. */
@Component({
  selector: 'page-search',
  imports: [
    IonHeader,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    TranslatePipe,
    EmptyViewComponent,
    ShopItemComponent,
    SearchSuggestionsComponent,
    ListSearchHeaderComponent,
  ],
  providers: [QuickSearch],
  templateUrl: './search-page.html',
  styleUrl: './search-page.scss',
})
export class SearchPage extends BasePage implements OnInit {
  private readonly itemModel = inject(Item);
  private readonly cartModel = inject(Cart);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly search = inject(QuickSearch);

  params: ItemQuery = { limit: 100 };
  readonly searchTerm = signal('');
  readonly items = signal<Item[]>([]);
  readonly pageCart = signal<Cart | undefined>(undefined);
  protected readonly skeletons = Array.from({ length: 32 }, (_, i) => i);
  /** Numbers the searches, so that an answer for an earlier term never replaces a newer one. */
  private ticket = 0;

  constructor() {
    super();
    registerIcons({ cart });
  }

  ngOnInit(): void {
    this.subscribeToQueryParams();
    // Not awaited, so a slow cart does not hold up the search.
    this.loadCart();
  }

  ionViewWillEnter(): Promise<void> {
    return this.setTitleFrom('SEARCH');
  }

  subscribeToQueryParams(): void {
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` has to be handed the
    // `DestroyRef`.
    this.getQueryParamsStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query: Params) => {
        const q = query['q'];
        // A repeated parameter such as `?q=a&q=b` arrives as an array and is skipped like a
        // missing or empty one. The previous term and its results then stay as they are.
        if (typeof q !== 'string' || !q) {
          return;
        }
        this.searchTerm.set(q);
        // "Milk" stays as typed in `searchTerm` and goes into the query as "milk". Spreading the
        // old params keeps the limit of 100.
        this.params = { ...this.params, tag: q.toLowerCase() };
        // Rows of the old term must not stand under the new one while it loads, nor remain if its
        // request fails.
        this.items.set([]);
        this.showLoadingView({ showOverlay: false });
        this.loadData();
      });
  }

  async loadData(event?: Event): Promise<void> {
    if (event) {
      this.refresher = event.target as unknown as ListControl;
    }
    // With rice as ticket 1 and tea as ticket 2, a rice answer that comes after tea was asked
    // finds 1 against 2 and is ignored.
    const ticket = ++this.ticket;
    try {
      const found = await this.itemModel.load({ ...this.params });
      if (ticket !== this.ticket) {
        return;
      }
      this.items.set(found);
      this.showListView(found);
      this.onRefreshComplete();
    } catch {
      // An outdated failure is silent as well: the newest request decides the view, the refresher
      // and the toast.
      if (ticket !== this.ticket) {
        return;
      }
      // The content view keeps the earlier rows visible when a refresh fails; after a new term it
      // is simply empty.
      this.showContentView();
      this.onRefreshComplete();
      await this.showNetworkError();
    }
  }


  /** Without a cart every card shows 0; nothing is said. */
  private async loadCart(): Promise<void> {
    try {
      this.pageCart.set(await this.cartModel.getOne());
    } catch {
      // The cards fall back to quantity 0.
    }
  }
}
