import type { Cart, GatewayChoices } from '../../model/cart';
import type { CustomerAddress } from '../../model/customer-address';
import { Order } from '../../model/order';
import type { Pickup } from '../../model/pickup';
import type { CheckoutForm } from './checkout-form';

/** A new checkout attempt's key: random, in the letters the backend accepts. */
export function newAttemptKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The order for one attempt. A pickup order names its pickup point and nothing of a delivery; a
 * delivery order its address and slot. Figures, status, number and owner are the backend's; the
 * order carries the total shown, for the backend to compare with its price.
 */
export function prepareOrderData(form: CheckoutForm, cart: Cart, attemptKey: string): Order {
  const { shipping, deliveryType, slot, contactEmail, contactNumber, card, paymentMethod } = form.getRawValue();
  const order = new Order();
  order.attemptKey = attemptKey;
  order.items = cart.items;
  order.paymentMethod = paymentMethod;
  order.discount = cart.discount;
  order.deliveryType = deliveryType;
  // Only what was chosen is written: a new order without a key leaves it absent.
  if (cart.coupon) {
    order.coupon = cart.coupon;
  }
  if (card) {
    order.card = card;
  }
  if (deliveryType === 'pickup') {
    if (shipping) {
      order.pickup = shipping as Pickup;
    }
  } else {
    if (shipping) {
      order.shipping = shipping as CustomerAddress;
    }
    if (slot) {
      order.slot = slot;
    }
  }
  order.contact = { email: contactEmail, number: contactNumber === null ? undefined : Number(contactNumber) };
  // The backend refuses an order whose price is no longer the total the customer saw.
  order.shownTotal = cart.total;
  return order;
}

/** What the backend prices the gateway order's cart with: the order's place and coupon. */
export function gatewayChoices(order: Order): GatewayChoices {
  const couponCode = (order.coupon as { code?: unknown } | undefined)?.code;
  // The address is the saved one the order points to; a shipment's copy has no id.
  const idOf = (key: 'shipping' | 'pickup') => (order.get(key) as { id?: string } | undefined)?.id;
  return {
    deliveryType: order.deliveryType,
    shipping: idOf('shipping'),
    pickup: idOf('pickup'),
    couponCode: typeof couponCode === 'string' ? couponCode : undefined,
  };
}
