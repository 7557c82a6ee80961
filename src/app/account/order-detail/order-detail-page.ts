/*
 * Loads a shipment by the id in the route and keeps it in a signal that the actions work from. Its
 * delivery slot and return request are fetched alongside and fill in when they arrive, without
 * holding up the page. Marking as received and reordering first ask for confirmation, then call
 * the backend or the cart writer. Reviews and returns open in modals that are given the line and
 * the loaded shipment. The actions need a completed entry: before it there is no shipment, and the
 * first two simply return.
 */
import { UpperCasePipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonItem } from '../../ui/ionic/ion-item';
import { IonLabel } from '../../ui/ionic/ion-label';
import { IonList } from '../../ui/ionic/ion-list';
import { IonListHeader } from '../../ui/ionic/ion-list-header';
import { IonNote } from '../../ui/ionic/ion-note';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonThumbnail } from '../../ui/ionic/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import cart from 'ionicons/dist/ionicons/svg/cart.svg' with { loader: 'text' };
import { BasePage } from '../../core/page/base-page';
import type { LineItem } from '../../model/cart';
import { Return } from '../../model/return';
import { Shipment } from '../../model/shipment';
import type { Slot } from '../../model/slot';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { CurrencyGlobalPipe } from '../../ui/format/currency-global-pipe';
import { DateGlobalPipe } from '../../ui/format/date-global-pipe';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { PLACEHOLDER_IMAGE } from '../../ui/lazy-image/lazy-image';
import { CompactHeaderComponent } from '../../ui/compact-header/compact-header';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { CartFull, CartFullNotice } from '../../core/cart/cart-full';
import { CartWriter } from '../../core/cart/cart-writer';
import { LineLimit } from '../../core/cart/line-limit';
import { statusLabel } from '../shipment-status/shipment-status';
import { reorderLines } from './reorder-lines';
import { canMarkAsReceived, lineActions } from './shipment-actions';
import { shipmentDiscount } from './shipment-discount';

/** One shipment with its lines, money, delivery and payment, and the after-sales actions. */
@Component({
  selector: 'page-order-detail-page',
  imports: [
    UpperCasePipe,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
    IonSpinner,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonThumbnail,
    TranslatePipe,
    CurrencyGlobalPipe,
    DateGlobalPipe,
    EmptyViewComponent,
    NavbarComponent,
    CompactHeaderComponent,
    FooterComponent,
  ],
  templateUrl: './order-detail-page.html',
  styleUrl: './order-detail-page.scss',
})
export class OrderDetailPage extends BasePage {
  /**
   * The injected instance serves as the loader; the shipments it returns have the same type and
   * carry their own actions, such as `markAsDelivered`.
   */
  private readonly orderService = inject(Shipment);
  private readonly returnService = inject(Return);
  private readonly cartWriter = inject(CartWriter);
  private readonly lineLimit = inject(LineLimit);
  private readonly cartFull = inject(CartFullNotice);
  protected readonly wide = inject(Breakpoints).wide;
  /**
   * A template reaches only members of its component, so the imported functions and the
   * placeholder constant are exposed as fields.
   */
  protected readonly statusLabel = statusLabel;
  protected readonly canMarkAsReceived = canMarkAsReceived;
  protected readonly lineActions = lineActions;
  protected readonly discount = shipmentDiscount;
  protected readonly placeholder = PLACEHOLDER_IMAGE;
  protected readonly skeletonBoxes = [[1, 2, 3, 4, 5], [1], [1]];

  /**
   * The three signals fill independently: the shipment may be on screen while the slot and the
   * return are still undefined.
   */
  readonly order = signal<Shipment | undefined>(undefined);
  readonly selectedSlot = signal<Slot | undefined>(undefined);
  readonly returnReq = signal<Return | undefined>(undefined);
  readonly isAddingToCart = signal(false);

  constructor() {
    super();
    registerIcons({ cart });
  }

  /** Every entry reads the shipment again, so that what the actions changed shows. */
  async ionViewWillEnter(): Promise<void> {
    this.showLoadingView({ showOverlay: false });
    try {
      const order = await this.orderService.loadOne(this.getParams()['id']);
      this.order.set(order);
      // Deliberately not awaited: a slow or failed slot lookup must not delay the page or turn it
      // into the error view. The empty handler keeps a rejection from going unhandled, and the
      // slot shown stays as it was.
      order.getslot().then(
        (slot) => this.selectedSlot.set(slot),
        () => undefined,
      );
      this.getReturnDetails(order);
      this.showContentView();
    } catch {
      this.showErrorView();
    }
  }

  /**
   * Takes the first request as the one for the shipment; an empty list sets undefined, which
   * clears a return shown earlier. A failed lookup leaves the previous value in place.
   */
  getReturnDetails(order: Shipment): void {
    this.returnService.loadOne(order).then(
      (requests) => this.returnReq.set(requests[0]),
      () => undefined,
    );
  }

  /** The status shown stays as loaded until the next entry. */
  async onMarkAsReceived(): Promise<void> {
    // Held in a constant so that the question and the request after it concern the same shipment,
    // even if the signal changes in between.
    const order = this.order();
    if (!order || !(await this.showConfirm(await this.getTrans('CONFIRM_MARK_AS_RECEIVED')))) {
      return;
    }
    // Awaited, unlike on entry, so the request starts only once the call that puts up the overlay
    // has settled.
    await this.showLoadingView({ showOverlay: true });
    try {
      await order.markAsDelivered();
      this.showContentView();
    } catch {
      await this.dismissLoadingView();
    }
  }

  /** The shipment's lines not yet in the cart go in, through the cart's one write queue. */
  async onReorder(): Promise<void> {
    const order = this.order();
    // No dictionary holds it; it shows as written.
    if (!order || !(await this.showConfirm(await this.getTrans('Do you want to Reorder ?')))) {
      return;
    }
    // Set only after the customer agreed, so a cancelled question never shows the busy state.
    // Every way out from here has to clear it.
    this.isAddingToCart.set(true);
    let added = 0;
    let leftOut = 0;
    try {
      // The limit has to be loaded first, because the change below reads it synchronously. If
      // loading fails, the cart is not written at all.
      await this.lineLimit.load();
      // The lines are chosen against the cart the writer hands in, not an earlier copy, so lines
      // added meanwhile count too. The two counts leave the callback through the outer variables,
      // and they are assigned, not summed, so a repeated run would not inflate them.
      await this.cartWriter.update((cart) => {
        const reorder = reorderLines(cart.items, order.items, this.lineLimit.maxLines());
        ({ added, leftOut } = reorder);
        cart.items = reorder.lines;
      });
    } catch {
      // `added` and `leftOut` may already be set when saving fails, so the method returns here
      // before any message is built from them.
      this.isAddingToCart.set(false);
      return;
    }
    this.isAddingToCart.set(false);
    // A full cart takes precedence over lines that did go in. With one line in the cart, a limit
    // of 2 and two new lines, one is added and one left out, and only the full notice shows.
    if (leftOut) {
      await this.cartFull.show(new CartFull(this.lineLimit.maxLines()));
      return;
    }
    // Saying "added" when every line was in the cart already would be untrue.
    await this.showToast(added ? 'Items have been added to Cart' : await this.getTrans('ITEM_ALREADY_IN_CART'));
  }

  /**
   * The page's code is imported on the first tap, which keeps it out of what this page loads up
   * front.
   */
  async onPresentReviewAddModal(item: LineItem): Promise<void> {
    await this.presentLineModal(async () => (await import('./review-add-page')).ReviewAddPage, item);
  }

  async onPresentReturnAddModal(item: LineItem): Promise<void> {
    await this.presentLineModal(async () => (await import('../add-return/add-return-page')).AddReturnPage, item);
  }

  openPickupLocation(location: string): Promise<void> {
    return this.openUrl(location);
  }

  /** A made request shows here at the next entry; the modal's result is not read. */
  private async presentLineModal(load: () => Promise<unknown>, item: LineItem): Promise<void> {
    // The import runs inside the callback, so the loader also covers the time the code takes to
    // arrive. The property names must match the `item` and `order` fields of the line request
    // page, which reads its input from them.
    await this.createUnderLoader(async () => ({
      component: (await load()) as never,
      componentProps: { item, order: this.order() },
    }));
  }
}
