import { Component, Type, computed, inject, signal } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BackButtonComponent } from '../../ui/back-button/back-button';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonCol } from '../../ui/ionic/ion-col';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonGrid } from '../../ui/ionic/ion-grid';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonInput } from '../../ui/ionic/ion-input';
import { IonItem } from '../../ui/ionic/ion-item';
import { IonLabel } from '../../ui/ionic/ion-label';
import { IonNote } from '../../ui/ionic/ion-note';
import { IonRadio } from '../../ui/ionic/ion-radio';
import { IonRadioGroup } from '../../ui/ionic/ion-radio-group';
import { IonRow } from '../../ui/ionic/ion-row';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonText } from '../../ui/ionic/ion-text';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { CartWriter } from '../../core/cart/cart-writer';
import { BasePage } from '../../core/page/base-page';
import { WindowEvents } from '../../core/window/window-events';
import { BackendErrorCode, errorCode, errorTextKey } from '../../model/backend-error';
import { Cart, type LineItem } from '../../model/cart';
import { CustomerAddress } from '../../model/customer-address';
import { Order } from '../../model/order';
import type { PaymentRecord } from '../../model/order-base';
import { Pickup } from '../../model/pickup';
import { Slot } from '../../model/slot';
import { User } from '../../model/user';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { CurrencyGlobalPipe } from '../../ui/format/currency-global-pipe';
import { Breakpoints } from '../../ui/layout/breakpoints';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { AddressSelectPage } from '../address-select/address-select-page';
import { freeDeliveryGap } from '../cart/free-delivery';
import { PickupaddressModelPage } from '../pickupaddress-model/pickupaddress-model-page';
import { buildCheckoutForm, contactNeedsMending, placeOrderProblem, placesInError, type DeliveryType } from './checkout-form';
import { gatewayChoices, newAttemptKey, prepareOrderData } from './order-draft';
import { PaymentGateway, gatewayOptions } from './payment-gateway';

/** The figures of the summary, taken from the cart after each change. */
interface Summary {
  subtotal: number;
  saving: number;
  discount: number;
  total: number;
  fee: number;
  freeDelivery: boolean;
  /** How far the subtotal is from free delivery, when it is known and not reached. */
  awayFromFree?: number;
}

/**
 * Turns the cart into an order: contact, payment and delivery choices, coupon and totals, then
 * the order itself, saved at once for cash or after the gateway's checkout for online payment.
 */
@Component({
  selector: 'page-checkout-page',
  imports: [
    ReactiveFormsModule,
    FormsModule,
    TranslatePipe,
    CurrencyGlobalPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonSpinner,
    IonSkeletonText,
    IonText,
    IonNote,
    EmptyViewComponent,
    NavbarComponent,
    FooterComponent,
  ],
  templateUrl: './checkout-page.html',
  styleUrl: './checkout-page.scss',
})
export class CheckoutPage extends BasePage {
  private readonly cartService = inject(Cart);
  private readonly orderService = inject(Order);
  private readonly slotService = inject(Slot);
  private readonly customerAddressService = inject(CustomerAddress);
  private readonly gateway = inject(PaymentGateway);
  private readonly events = inject(WindowEvents);
  private readonly cartWriter = inject(CartWriter);
  protected readonly wide = inject(Breakpoints).wide;

  readonly form = buildCheckoutForm(User.getCurrent());
  readonly slots = signal<Slot[]>([]);
  readonly cart = signal<Cart | undefined>(undefined);
  readonly lines = signal<LineItem[]>([]);
  readonly summary = signal<Summary | undefined>(undefined);
  readonly address = signal<CustomerAddress | undefined>(undefined);
  readonly pickup = signal<Pickup | undefined>(undefined);
  readonly deliveryType = signal<DeliveryType>('deliver');
  readonly code = signal('');
  readonly appliedCode = signal(false);
  readonly couponCodeVerify = signal(false);
  readonly isCreatingOrder = signal(false);
  readonly processingPayment = signal(false);
  readonly submitted = signal(false);
  /** A payment the gateway took whose order is not saved yet; the form is locked to it. */
  readonly paidOrder = signal<Order | undefined>(undefined);
  /** Set once when the stored contact would stop the order, so that it can be mended. */
  private readonly contactToMend = signal(contactNeedsMending(this.form));
  readonly showContact = computed(() => !this.preference.isUserAuthenticated() || this.contactToMend());
  readonly isBusy = computed(() => this.isCreatingOrder() || this.processingPayment());
  readonly isLocked = computed(() => !!this.paidOrder());
  /** The total's computations in the order they were asked for; settled once the figures are current. */
  private figuresReady: Promise<void> = Promise.resolve();
  /**
   * The key of the current attempt to place the order, sent with every save of it: kept across
   * repeated taps, the SDK's own retries and the retry of a taken payment, so the backend answers
   * a repeat with the order it placed; a new one after a success and after any change.
   */
  private attemptKey?: string;

  protected readonly skeletonBlocks = [120, 120, 240];

  constructor() {
    super();
    addIcons({ alertCircleOutline });
    this.setupForm();
    this.form.valueChanges.subscribe(() => this.newAttempt());
  }

  setupForm(): void {
    this.getAllSlots();
  }

  async getAllSlots(): Promise<void> {
    try {
      this.slots.set(await this.slotService.getAllSlots());
    } catch {
      // A delivery order then stops at the slot check.
    }
  }

  async ionViewWillEnter(): Promise<void> {
    if (User.getCurrent()) {
      this.showLoadingView({ showOverlay: false });
      this.loadCart();
    } else {
      this.showEmptyView();
    }
    this.setTitleFrom('CHECKOUT');
  }

  async loadCart(): Promise<void> {
    this.newAttempt();
    // The addresses are the customer's, not the cart's: asked for beside the cart, not after it.
    const addresses = this.customerAddressService.load();
    // An empty or expired cart never looks at them.
    addresses.catch(() => undefined);
    try {
      const cart = await this.cartService.getOne();
      if (!cart) {
        this.showEmptyView();
        return;
      }
      // A coupon from an earlier visit never carries over.
      cart.discount = 0;
      cart.calculateSubtotal();
      this.appliedCode.set(false);
      this.code.set('');
      cart.coupon = undefined;
      this.cart.set(cart);
      this.lines.set(cart.items);
      this.updateSummary();

      if (cart.status === 'expired') {
        this.events.publish('cart:expired', cart);
        this.goBack();
        return;
      }
      if (cart.empty) {
        this.showEmptyView();
        return;
      }
      await this.loadAddresses(addresses);
      this.showContentView();
    } catch {
      this.showErrorView();
      await this.showNetworkError();
    }
  }

  async loadAddresses(addresses = this.customerAddressService.load()): Promise<void> {
    const [newest] = await addresses;
    if (newest) {
      this.takeAddress(newest);
    }
  }

  async onChangeAddress(): Promise<void> {
    if (this.isLocked()) {
      return;
    }
    const address = await this.openChooser<CustomerAddress>(AddressSelectPage);
    if (address) {
      this.takeAddress(address);
    }
  }

  async onChangePickupAddress(): Promise<void> {
    if (this.isLocked()) {
      return;
    }
    const pickup = await this.openChooser<Pickup>(PickupaddressModelPage);
    if (pickup) {
      this.pickup.set(pickup);
      this.cart()!.pickup = pickup;
      this.placeFor('pickup');
    }
  }

  /** The other type's choice is kept, so switching back restores it with its fee. */
  onChangeDeliveryType(value: DeliveryType): void {
    if (this.isLocked()) {
      return;
    }
    this.deliveryType.set(value);
    this.placeFor(value);
  }

  async applyCode(): Promise<void> {
    const cart = this.cart();
    if (!cart || this.couponCodeVerify() || this.isLocked()) {
      return;
    }
    this.couponCodeVerify.set(true);
    try {
      // Checked against the figures of the place chosen last, so they need no second check.
      await this.figuresReady;
      const result = await this.orderService.verifyCoupon(this.code(), cart.total);
      this.couponCodeVerify.set(false);
      if (!result) {
        await this.showToast('Wrong Code');
        return;
      }
      cart.discount = result.discount;
      cart.coupon = result.coupon;
      this.appliedCode.set(true);
      this.recalculate({ recheckCoupon: false });
      await this.showToast('Coupon Applied Successfully');
    } catch {
      this.couponCodeVerify.set(false);
    }
  }

  removeCode(): void {
    const cart = this.cart();
    if (!cart || this.isLocked()) {
      return;
    }
    this.dropCoupon(cart);
    this.recalculate();
  }

  async onPlaceOrder(): Promise<void> {
    // One attempt at a time, and none while a taken payment waits for its order.
    if (this.isBusy() || this.isLocked() || !this.cart()) {
      return;
    }
    this.submitted.set(true);
    const problem = placeOrderProblem(this.form);
    if (problem) {
      this.isCreatingOrder.set(false);
      this.form.markAllAsTouched();
      this.revealFirstError(placesInError(this.form));
      await this.showToast(await this.getTrans(problem));
      return;
    }
    this.isCreatingOrder.set(true);
    try {
      // A tap right after a change of place or coupon must pay the total that change makes.
      await this.figuresReady;
      const order = prepareOrderData(this.form, this.cart()!, this.currentAttempt());
      if (order.paymentMethod === 'Online') {
        await this.proceedToPay(order);
      } else {
        this.orderPlacedSuccessfully(await order.save());
      }
    } catch (error) {
      if (errorCode(error) === BackendErrorCode.PriceChanged) {
        await this.takeNewPrices();
      }
      this.endAttempt();
      if (this.placedEarlier(error)) {
        return;
      }
      await this.showToast(await this.getTrans(errorTextKey(error, 'placeOrder')));
    }
  }

  /** Saves the order of a payment already taken again, with that same payment. */
  async retrySave(): Promise<void> {
    const paid = this.paidOrder();
    if (!paid || this.isBusy()) {
      return;
    }
    this.isCreatingOrder.set(true);
    const order = prepareOrderData(this.form, this.cart()!, this.currentAttempt());
    order.paymentId = paid.paymentId;
    await this.savePaidOrder(order);
  }

  /**
   * The button stays busy from the tap until the gateway's checkout answers and the order is
   * saved, in the app as in the browser: a payment that may still be open must not meet a second.
   */
  async proceedToPay(order: Order): Promise<void> {
    this.processingPayment.set(true);
    const cart = this.cart()!;
    const amount = cart.totalInPaise;
    // The backend prices the cart with the same choices and refuses another amount before any payment.
    const gatewayOrder = await this.cartService.generateRazorpayOrderId(amount, gatewayChoices(order));
    const options = gatewayOptions(gatewayOrder.id, amount, order.contact ?? {});
    const outcome = this.isApp() ? await this.gateway.openAppCheckout(options) : await this.gateway.openWebCheckout(options);
    if (!outcome.paid) {
      this.paymentFailed();
      return;
    }
    await this.onPaymentSuccessful(outcome.paid, order);
  }

  async onPaymentSuccessful(answer: PaymentRecord, order: Order): Promise<void> {
    order.paymentId = answer;
    await this.savePaidOrder(order);
  }

  /** Closed or failed checkout: the customer may try again; nothing is said. */
  paymentFailed(): void {
    this.endAttempt();
  }

  orderPlacedSuccessfully(order: Pick<Order, 'id'>): void {
    this.endAttempt();
    this.newAttempt();
    this.paidOrder.set(undefined);
    this.events.publish('cart:updated', this.cartService.new());
    this.setRelativeRoot('./thanks/' + order.id);
  }

  /** Number fields ignore a length limit, so the eleventh digit is taken off here. */
  protected limitNumber(event: CustomEvent<{ value?: string | number | null }>): void {
    const text = String(event.detail.value ?? '');
    if (text.length > 10) {
      const kept = text.slice(0, 10);
      (event.target as HTMLIonInputElement).value = kept;
      this.form.controls.contactNumber.setValue(Number(kept));
    }
  }

  protected usePlaceholder(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith('/assets/imgs/placeholder.png')) {
      img.src = './assets/imgs/placeholder.png';
    }
  }

  private async savePaidOrder(order: Order): Promise<void> {
    try {
      this.orderPlacedSuccessfully(await order.save());
    } catch (error) {
      const code = errorCode(error);
      if (code === BackendErrorCode.PriceChanged) {
        // The payment, made for the total shown, goes back to the customer, who pays the new one.
        this.paidOrder.set(undefined);
        this.newAttempt();
        await this.takeNewPrices();
        this.endAttempt();
        await this.showToast(await this.getTrans('PAYMENT_REFUNDED'));
        return;
      }
      this.endAttempt();
      if (this.placedEarlier(error)) {
        return;
      }
      if (code === BackendErrorCode.PaymentRefunded || code === BackendErrorCode.OrderRefusedRefunded) {
        // The payment is spent and goes back to the customer, who mends the order and pays again.
        this.paidOrder.set(undefined);
        this.newAttempt();
        if (code === BackendErrorCode.OrderRefusedRefunded) {
          this.showWhatChanged();
        }
      } else {
        this.paidOrder.set(order);
      }
      await this.showToast(await this.getTrans(errorTextKey(error, 'placeOrder')));
    }
  }

  /**
   * After a refusal the shop's side may have changed since the page loaded: the slots are read
   * again (a chosen slot that filled is let go) and the figures worked out again, which checks
   * an applied coupon once more and drops it when it no longer applies.
   */
  private async showWhatChanged(): Promise<void> {
    // The refusal's toast says the order must change; a second toast would cover it.
    this.recalculate({ tellDroppedCoupon: false });
    await this.getAllSlots();
    const chosen = this.form.controls.slot.value;
    if (chosen) {
      const fresh = this.slots().find((slot) => slot.id === chosen.id);
      this.form.controls.slot.setValue(fresh && !fresh.isFull ? fresh : null);
    }
  }

  /**
   * An earlier save of this attempt (or of its payment) went through and its answer was lost on
   * the way: that order is opened. Other contents under the attempt's key start a new attempt.
   */
  private placedEarlier(error: unknown): boolean {
    const code = errorCode(error);
    if (code === BackendErrorCode.PaymentAlreadyPlaced) {
      this.orderPlacedSuccessfully({ id: (error as Error).message });
      return true;
    }
    if (code === BackendErrorCode.AttemptChanged) {
      this.newAttempt();
    }
    return false;
  }

  private currentAttempt(): string {
    return (this.attemptKey ??= newAttemptKey());
  }

  private newAttempt(): void {
    this.attemptKey = undefined;
  }

  /**
   * The backend priced the order otherwise than the page showed it: the catalogue changed since the
   * cart was saved. The cart is saved again through the cart writer, which reprices its lines, and
   * the figures are worked out anew with every choice kept (delivery type, address, slot, pickup
   * point, coupon). Never while a taken payment waits for its order, which is saved as it was paid.
   */
  private async takeNewPrices(): Promise<void> {
    const shown = this.cart();
    if (!shown || this.isLocked()) {
      return;
    }
    try {
      const { cart } = await this.cartWriter.resave();
      cart.calculateSubtotal();
      cart.discount = shown.discount;
      cart.coupon = shown.coupon;
      cart.freeShippingAmountdata = shown.freeShippingAmountdata;
      this.cart.set(cart);
      this.lines.set(cart.items);
      this.placeFor(this.deliveryType());
      await this.figuresReady;
      if (cart.empty) {
        this.showEmptyView();
      }
    } catch {
      // The figures shown stay; the next attempt is refused again and tries once more.
    }
  }

  private endAttempt(): void {
    this.isCreatingOrder.set(false);
    this.processingPayment.set(false);
  }

  private takeAddress(address: CustomerAddress): void {
    this.address.set(address);
    this.placeFor(this.deliveryType());
  }

  /** Puts the chosen type's place into the form and onto the cart, so only its fee counts. */
  private placeFor(type: DeliveryType): void {
    const cart = this.cart();
    if (!cart) {
      return;
    }
    const place = type === 'pickup' ? this.pickup() : this.address();
    cart.shipping = type === 'pickup' ? undefined : this.address();
    cart.pickup = type === 'pickup' ? this.pickup() : undefined;
    this.form.controls.shipping.setValue(place ?? null);
    this.recalculate();
  }

  /**
   * A new total; an applied coupon is checked again against it, since its discount depends on
   * the amount (and the backend prices the order with the same rule).
   */
  private recalculate({ recheckCoupon = true, tellDroppedCoupon = true } = {}): Promise<void> {
    const cart = this.cart()!;
    this.newAttempt();
    this.figuresReady = this.figuresReady.then(() => this.computeTotal(cart, recheckCoupon, tellDroppedCoupon));
    return this.figuresReady;
  }

  private async computeTotal(cart: Cart, recheckCoupon: boolean, tellDroppedCoupon: boolean): Promise<void> {
    try {
      if (!this.appliedCode() || !recheckCoupon) {
        await cart.calculateTotal();
        return;
      }
      const applied = cart.discount;
      cart.discount = 0;
      await cart.calculateTotal();
      const result = await this.orderService.verifyCoupon(this.code(), cart.total);
      if (result) {
        cart.discount = result.discount;
        cart.coupon = result.coupon;
      } else if (applied) {
        this.dropCoupon(cart);
        if (tellDroppedCoupon) {
          void this.getTrans('COUPON_DROPPED').then((text) => this.showToast(text));
        }
      }
      await cart.calculateTotal();
    } catch {
      // The figures shown stay those of the last complete computation.
    } finally {
      this.updateSummary();
    }
  }

  private dropCoupon(cart: Cart): void {
    cart.discount = 0;
    cart.coupon = undefined;
    this.appliedCode.set(false);
    this.code.set('');
  }

  private updateSummary(): void {
    const cart = this.cart();
    if (!cart) {
      return;
    }
    this.summary.set({
      subtotal: cart.subtotal,
      saving: cart.saving,
      discount: cart.discount,
      total: cart.total,
      fee: cart.shipping?.subzone?.fee ?? 0,
      freeDelivery: cart.freeDelivery,
      awayFromFree: cart.freeDelivery ? undefined : freeDeliveryGap(cart.freeShippingAmountdata, cart.subtotal),
    });
  }

  private async openChooser<T>(component: Type<unknown>): Promise<T | undefined> {
    const modal = await this.createUnderLoader({ component });
    const { data } = await modal.onWillDismiss<T>();
    return data ?? undefined;
  }
}
