// A customer the shop has blocked may not order, nor open a payment for an order:
// the money would be taken for an order the save then refuses.
const { ShopError } = require('./shop-errors');

// Read afresh: the session's copy of the user predates a block set since.
async function assertNotBlocked(user) {
  const fresh = await new Parse.Query(Parse.User).get(user.id, { useMasterKey: true });
  if (fresh.get('isBlocked') === true) {
    throw new Parse.Error(ShopError.ACCOUNT_BLOCKED, 'Your account has been blocked.');
  }
}

module.exports = { assertNotBlocked };
