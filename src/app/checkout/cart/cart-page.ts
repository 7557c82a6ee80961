import { Component, DestroyRef, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { BackButtonComponent } from '../../ui/back-button/back-button';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonCol } from '../../ui/ionic/ion-col';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonGrid } from '../../ui/ionic/ion-grid';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonRow } from '../../ui/ionic/ion-row';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import addCircleOutline from 'ionicons/dist/ionicons/svg/add-circle-outline.svg' with { loader: 'text' };
import removeCircleOutline from 'ionicons/dist/ionicons/svg/remove-circle-outline.svg' with { loader: 'text' };
import { BasePage, type ListControl } from '../../core/page/base-page';
import { WindowEvents } from '../../core/window/window-events';
import { errorTextKey } from '../../model/backend-error';
import { Cart, type LineItem } from '../../model/cart';
import { User } from '../../model/user';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { CurrencyGlobalPipe } from '../../ui/format/currency-global-pipe';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { LazyImageDirective } from '../../ui/lazy-image/lazy-image';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { isChosenLine, lineAtQuantity, lineKey, withLineQuantity, type LineKey } from '../../core/cart/cart-line';
import { CartWriter, type CartPageWrite } from '../../core/cart/cart-writer';
import { LineLimit } from '../../core/cart/line-limit';
import { freeDeliveryGap } from './free-delivery';

/** A fixed text of the shop, worded as it has always been shown. */
export const DROPPED_LINES_TEXT = 'Some Products have been removed as they are not currently unavailable';

/** The payment logos under "Proceed to Checkout", in their order, with their widths. */
export const PAYMENT_LOGOS = [
  { src: './assets/imgs/mastercard.png', width: 40, alt: 'Mastercard' },
  { src: './assets/imgs/visa.png', width: 40, alt: 'Visa' },
  { src: './assets/imgs/Rupay.png', width: 60, alt: 'RuPay' },
  { src: './assets/imgs/UPI.png', width: 60, alt: 'UPI' },
  { src: './assets/imgs/Paytm.png', width: 60, alt: 'Paytm' },
  { src: './assets/imgs/Google-Pay-Logo-Icon-PNG.png', width: 40, alt: 'Google Pay' },
];

/**
 * The customer's one cart: its lines with quantity controls, the distance to free delivery,
 * the order summary and the way to checkout. Every change is written through the cart write
 * queue, so quick taps reach the backend in the order they were made.
 */
@Component({
  selector: 'page-cart-page',
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonSpinner,
    IonSkeletonText,
    TranslatePipe,
    CurrencyGlobalPipe,
    EmptyViewComponent,
    NavbarComponent,
    FooterComponent,
    LazyImageDirective,
  ],
  templateUrl: './cart-page.html',
  styleUrl: './cart-page.scss',
})
export class CartPage extends BasePage {
  private readonly cartService = inject(Cart);
  private readonly writer = inject(CartWriter);
  private readonly events = inject(WindowEvents);
  private readonly limit = inject(LineLimit);
  private readonly breakpoints = inject(Breakpoints);
  protected readonly wide = this.breakpoints.wide;
  protected readonly desktop = this.breakpoints.desktop;

  /** Changed in place by the quantity controls, so every set counts as a change. */
  readonly cart = signal<Cart | undefined>(undefined, { equal: () => false });
  readonly isSavingCart = signal(false);
  /** The order value from which delivery is free; none until loaded. */
  readonly freeShippingAmount = signal<number | undefined>(undefined);
  protected readonly paymentLogos = PAYMENT_LOGOS;
  protected readonly skeletons = Array.from({ length: 6 }, (_, i) => i);
  /** Writes started and not yet answered; the screen takes the stored cart once none is left. */
  private pendingWrites = 0;
  /** The lines whose removal question is open. */
  private readonly removalsAsked = new Set<string>();

  constructor() {
    super();
    registerIcons({ addCircleOutline, removeCircleOutline });
    void this.limit.load();
    const alive = inject(DestroyRef);
    this.events.subscribe(
      'user:loggedOut',
      () => {
        this.cart.set(undefined);
        this.showEmptyView();
      },
      alive,
    );
    // A guest made just now to hold a first cart has none to read; the write announces it.
    this.events.subscribe(
      'user:login',
      (user) => {
        if (!this.writer.isNewGuest(user)) this.loadData();
      },
      alive,
    );
    this.loadFreeShippingAmount();
  }

  ionViewWillEnter(): Promise<void> {
    if (User.getCurrent()) {
      this.showLoadingView({ showOverlay: false });
      this.loadData();
    } else {
      this.showEmptyView();
    }
    return this.setTitleFrom('CART');
  }

  freeDeliveryGap(): number | undefined {
    return freeDeliveryGap(this.freeShippingAmount(), this.cart()?.subtotal ?? 0);
  }

  /** Struck through beside the sale price: the variation's list price on a variant line. */
  listPriceOf(line: LineItem): number | undefined {
    return line.variation ? line.variation.costPrice : line.price;
  }

  canCheckout(): boolean {
    const cart = this.cart();
    return !!cart && !cart.empty && !this.isSavingCart();
  }

  async loadData(event?: Event): Promise<void> {
    if (event) {
      this.refresher = event.target as unknown as ListControl;
    }
    try {
      const cart = await this.cartService.getOne();
      if (cart && !cart.empty) {
        cart.calculateSubtotal();
        this.showContentView();
      } else {
        this.showEmptyView();
      }
      this.cart.set(cart);
      if (cart?.status === 'expired') {
        this.onCartExpired(cart);
      }
      this.onRefreshComplete();
    } catch {
      this.showErrorView();
      this.onRefreshComplete();
      await this.showNetworkError();
    }
  }

  /** "+" stops at the shop's most units per line, which the backend would refuse to pass. */
  canAddMore(line: LineItem): boolean {
    return this.limit.allowsMore(line.qty);
  }

  /**
   * The quantity controls pass the line as last drawn; a second tap may come before the screen
   * has redrawn the first, so each tap counts from the line the cart holds now.
   */
  incrementQuantity(drawn: LineItem): void {
    const line = this.lineNow(drawn);
    if (line && this.canAddMore(line)) {
      this.changeQuantity(line, line.qty + 1);
    }
  }

  decrementQuantity(drawn: LineItem): Promise<void> | void {
    const line = this.lineNow(drawn);
    if (!line) {
      return;
    }
    if (line.qty > 1) {
      this.changeQuantity(line, line.qty - 1);
      return;
    }
    return this.onRemoveItem(line);
  }

  async onRemoveItem(line: LineItem): Promise<void> {
    // One question per line: a second quick "−" while it is open asks nothing more.
    const key = lineKey(line);
    const asked = JSON.stringify(key);
    if (!this.cart() || this.removalsAsked.has(asked)) {
      return;
    }
    this.removalsAsked.add(asked);
    let confirmed: boolean;
    try {
      confirmed = await this.showConfirm(await this.getTrans('DELETE_CONFIRMATION'));
    } finally {
      this.removalsAsked.delete(asked);
    }
    if (!confirmed) {
      return;
    }
    // Taken after the question: taps made while it was open have changed the cart shown.
    const cart = this.cart();
    if (!cart) {
      return;
    }
    this.showLoadingView({ showOverlay: false });
    cart.items = withLineQuantity(cart.items, key, 0) ?? cart.items;
    cart.calculateSubtotal();
    this.cart.set(cart);
    const written = await this.saveCart(key, 0, { reportFailure: false });
    // Without a write still waiting, the stored cart (or, after a failure, the reload) decides.
    if (this.pendingWrites) {
      this.showListView(this.cart()?.items ?? []);
    } else if (written) {
      this.showListView(written.cart.items);
    }
  }

  async goToCheckout(): Promise<void> {
    this.pendingWrites += 1;
    this.isSavingCart.set(true);
    let written: CartPageWrite;
    try {
      written = await this.writer.resave();
    } catch (error) {
      this.writeDone();
      await this.showWriteError(error);
      return;
    }
    this.writeDone();
    this.cart.set(written.cart);
    this.reportDropped(written);
    if (written.cart.status === 'expired') {
      this.onCartExpired(written.cart);
      this.showEmptyView();
      return;
    }
    await this.navigateToRelative('./checkout');
  }

  onCartExpired(cart: Cart): void {
    this.events.publish('cart:expired', cart);
  }

  /** The shown line of the drawn line's key, found as the write will find it. */
  private lineNow(drawn: LineItem): LineItem | undefined {
    const { objectId, variationId } = lineKey(drawn);
    return this.cart()?.items.find((line) => isChosenLine(line, objectId, variationId));
  }

  private changeQuantity(line: LineItem, qty: number): void {
    const cart = this.cart();
    if (!cart) {
      return;
    }
    const key = lineKey(line);
    cart.items = withLineQuantity(cart.items, key, qty, lineAtQuantity) ?? cart.items;
    cart.calculateSubtotal();
    this.cart.set(cart);
    this.saveCart(key, qty);
  }

  /**
   * Queues the write and, once no other write is waiting, shows the cart as stored. A failed
   * write is reported (unless asked not to) and the stored cart is loaded again, so the screen
   * never keeps a quantity the backend does not hold.
   */
  private async saveCart(key: LineKey, qty: number, { reportFailure = true } = {}): Promise<CartPageWrite | undefined> {
    this.pendingWrites += 1;
    this.isSavingCart.set(true);
    try {
      const written = await this.writer.setLineQuantity(key, qty);
      this.writeDone();
      this.reportDropped(written);
      if (!this.pendingWrites) {
        this.cart.set(written.cart);
        this.showListView(written.cart.items);
      }
      return written;
    } catch (error) {
      this.writeDone();
      if (reportFailure) {
        this.showWriteError(error);
      }
      if (!this.pendingWrites) {
        await this.loadData();
      }
      return undefined;
    }
  }

  /** A refused quantity or a cart changed elsewhere says so; any other failure is the network's. */
  private async showWriteError(error: unknown): Promise<void> {
    await this.showToast(await this.getTrans(errorTextKey(error, 'cartWrite')));
  }

  private writeDone(): void {
    this.pendingWrites -= 1;
    this.isSavingCart.set(this.pendingWrites > 0);
  }

  private reportDropped({ dropped }: CartPageWrite): void {
    if (dropped) {
      this.showToast(DROPPED_LINES_TEXT);
    }
  }

  private async loadFreeShippingAmount(): Promise<void> {
    try {
      await this.cartService.freeShipingAmount();
      this.freeShippingAmount.set(this.cartService.freeShippingAmountdata);
    } catch {
      // No note about free delivery then.
    }
  }
}
