// A new card's brand, last four digits and expiry come from its token, never from
// the client. Development tokens come from our card-tokeniser fake:
//   tok_dev_<brand>_<last4>_<expMonth>_<expYear>_<random>
// A token marked "_declined_", an unreadable token or an expired card → 1002.
const { DECLINED_MARK, isExpired } = require('../lib/card-rules');

const CARD_REFUSED = 1002;

const brandNames = {
  visa: 'Visa',
  mastercard: 'MasterCard',
  amex: 'American Express',
  american_express: 'American Express',
  discover: 'Discover',
  diners: 'Diners Club',
  jcb: 'JCB',
  unionpay: 'UnionPay',
};

function readToken(token, now = new Date()) {
  if (typeof token !== 'string' || token.includes(DECLINED_MARK)) return null;
  const match = /^tok_dev_([a-z_]+?)_(\d{4})_(\d{1,2})_(\d{2}|\d{4})_[A-Za-z0-9]+$/.exec(token);
  if (!match) return null;
  const [, brand, last4, month, year] = match;
  const expMonth = Number(month);
  const expYear = year.length === 2 ? 2000 + Number(year) : Number(year);
  if (expMonth < 1 || expMonth > 12) return null;
  if (isExpired(expMonth, expYear, now)) return null;
  return { brand: brandNames[brand] || 'Unknown', last4, expMonth, expYear };
}

Parse.Cloud.beforeSave('Card', (request) => {
  const card = request.object;
  if (request.original) {
    // Only the backend changes a saved card; the details stay those of the token.
    if (!request.master) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'A saved card cannot be changed.');
    return;
  }
  if (request.master && card.get('last4')) return;
  const details = readToken(card.get('stripeToken'));
  if (!details) throw new Parse.Error(CARD_REFUSED, 'This card was refused.');
  card.set(details);
});

module.exports = { readToken };
