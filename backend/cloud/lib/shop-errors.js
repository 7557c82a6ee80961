// The shop's own error codes, beside Parse's. The client's error-code table
// (src/app/model/backend-error.ts) carries the same numbers.
const ShopError = Object.freeze({
  ACCOUNT_BLOCKED: 1001,
  CARD_DECLINED: 1002,
  // The cart was written since the revision the change was based on.
  CART_CHANGED: 1003,
  // A line's quantity is not a whole number from 1 to the shop's per-line limit.
  QUANTITY_REFUSED: 1004,
  // The checkout attempt (or its payment) already placed an order of this customer; the
  // message is that order's id.
  PAYMENT_ALREADY_PLACED: 1005,
  // The payment does not match the order; it is kept in RefundDue for the shop to pay back.
  PAYMENT_REFUNDED: 1006,
  // The order was refused for another reason after its payment was taken; the payment is
  // kept in RefundDue, and the customer may change the order and pay again.
  ORDER_REFUSED_REFUNDED: 1007,
  // The price is not the total the checkout showed (a catalogue change since the cart was
  // saved); nothing was taken or placed, and the message holds the current figures.
  PRICE_CHANGED: 1008,
  // The checkout attempt key was sent before with other contents (another cart or choice).
  ATTEMPT_CHANGED: 1009,
  ALREADY_EXISTS: 5000,
});

module.exports = { ShopError };
