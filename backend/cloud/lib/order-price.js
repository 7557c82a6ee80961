// The price of an order as the customer chose it: its lines, the place it goes to
// and its coupon. The payment gateway order and the order itself are priced here,
// so that the amount a customer is asked to pay and the order's total are one
// computation; both are refused with PRICE_CHANGED when the total the checkout
// showed is no longer the price.

const { isDeliveryArea } = require('./delivery-area');
const { orderFigures, toPaise, toRupees } = require('./pricing');
const { ShopError } = require('./shop-errors');

const refuse = (message) => new Parse.Error(Parse.Error.VALIDATION_ERROR, message);

async function ownAddress(pointer, user) {
  if (!pointer || !pointer.id) throw refuse('Choose a delivery address.');
  const address = await new Parse.Query('CustomerAddress')
    .include(['zone', 'subzone'])
    .equalTo('objectId', pointer.id)
    .equalTo('customer', user)
    .first({ useMasterKey: true });
  if (!address) throw refuse('Choose a delivery address.');
  // The area may have been retired since the address was saved; the query above read it.
  if (!isDeliveryArea(address.get('zone'), address.get('subzone'))) throw refuse('We no longer deliver to this address.');
  return address;
}

async function activePickup(pointer) {
  if (!pointer || !pointer.id) throw refuse('Choose a pickup point.');
  const pickup = await new Parse.Query('Pickup')
    .equalTo('objectId', pointer.id)
    .equalTo('status', 'Active')
    .doesNotExist('deletedAt')
    .first({ useMasterKey: true });
  if (!pickup) throw refuse('Choose a pickup point.');
  return pickup;
}

/** Where the order goes: `{ address }` (the customer's own, in a delivery area) or `{ pickup }` (an active point). */
async function placeOf(user, { deliveryType, shipping, pickup }) {
  if (deliveryType === 'deliver') return { address: await ownAddress(shipping, user) };
  if (deliveryType === 'pickup') return { pickup: await activePickup(pickup) };
  throw refuse('Choose delivery or pickup.');
}

/** The figures of `lines` (lib/pricing.js) delivered to `address`, or picked up without one, with the coupon of `couponCode`. */
function priceOrder({ lines, address, couponCode }) {
  const subzone = address && address.get('subzone');
  return orderFigures({ lines, subzoneFee: subzone ? subzone.get('fee') : 0, couponCode });
}

/**
 * The price is not the one the customer was shown. The message is the current price, as JSON
 * `{ subtotal, shippingFee, discount, total }` in rupees, for the checkout to show.
 */
class PriceChanged extends Parse.Error {
  constructor(figures) {
    super(
      ShopError.PRICE_CHANGED,
      JSON.stringify({
        subtotal: toRupees(figures.subtotalPaise),
        shippingFee: toRupees(figures.feePaise),
        discount: toRupees(figures.discountPaise),
        total: toRupees(figures.totalPaise),
      }),
    );
  }
}

/** Refuses a price the customer did not see: `shown` (rupees) is what the checkout showed, if it says. */
function assertPriceShown(shown, figures) {
  if (shown !== undefined && toPaise(shown) !== figures.totalPaise) throw new PriceChanged(figures);
}

module.exports = { PriceChanged, assertPriceShown, placeOf, priceOrder };
