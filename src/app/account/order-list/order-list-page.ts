/*
 * Loads the customer's shipments and holds them in a signal, while methods inherited from the base
 * page switch between the loading, list and error views. Entering the screen starts the first
 * load, and a pull runs the same method with its event. The content of the signal decides whether
 * a later entry loads again.
 */
import { Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLink } from '../../ui/ionic/ion-router-link';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonItem } from '../../ui/ionic/ion-item';
import { IonLabel } from '../../ui/ionic/ion-label';
import { IonList } from '../../ui/ionic/ion-list';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { IonText } from '../../ui/ionic/ion-text';
import { IonThumbnail } from '../../ui/ionic/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import cart from 'ionicons/dist/ionicons/svg/cart.svg' with { loader: 'text' };
import chevronForward from 'ionicons/dist/ionicons/svg/chevron-forward.svg' with { loader: 'text' };
import { BasePage, type ListControl } from '../../core/page/base-page';
import { Shipment } from '../../model/shipment';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { DateGlobalPipe } from '../../ui/format/date-global-pipe';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { LazyImageDirective } from '../../ui/lazy-image/lazy-image';
import { CompactHeaderComponent } from '../../ui/compact-header/compact-header';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { statusLabel } from '../shipment-status/shipment-status';

/** The customer's shipments, newest first, each leading to its detail. */
@Component({
  selector: 'page-order-list-page',
  imports: [
    RouterLink,
    IonRouterLink,
    IonHeader,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonText,
    TranslatePipe,
    DateGlobalPipe,
    EmptyViewComponent,
    NavbarComponent,
    CompactHeaderComponent,
    FooterComponent,
    LazyImageDirective,
  ],
  templateUrl: './order-list-page.html',
  styleUrl: './order-list-page.scss',
})
export class OrderListPage extends BasePage {
  private readonly orderService = inject(Shipment);
  protected readonly wide = inject(Breakpoints).wide;
  protected readonly statusLabel = statusLabel;

  readonly orders = signal<Shipment[]>([]);
  protected readonly skeletons = Array.from({ length: 12 }, (_, i) => i);

  constructor() {
    super();
    registerIcons({ cart, chevronForward });
  }

  /** The list is read once per screen; changes made in the detail show after a pull. */
  ionViewWillEnter(): void {
    // An empty list counts as not loaded. A customer without orders, or one whose first load
    // failed, therefore gets a new request on the next entry, while a filled list is kept.
    if (!this.orders().length) {
      this.showLoadingView({ showOverlay: false });
      this.loadData();
    }
    // Set on each entry, even when the list is kept and nothing is loaded.
    this.setTitleFrom('MY_ORDERS');
  }

  async loadData(event?: Event): Promise<void> {
    // A pull's event has the refresher as its target. A load without an event clears the field, so
    // no refresher from an earlier pull stays behind.
    this.refresher = event ? (event.target as unknown as ListControl) : undefined;
    try {
      const orders = await this.orderService.load();
      // Replaced only once the load has succeeded, so a failed pull leaves the earlier orders in
      // the signal.
      this.orders.set(orders);
      this.showListView(orders);
      this.onRefreshComplete();
    } catch {
      // The refresh has to be ended on failure too, or the pull's spinner would stay open.
      this.onRefreshComplete();
      this.showErrorView();
      await this.showNetworkError();
    }
  }
}
