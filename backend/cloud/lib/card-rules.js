// Development rules for a card the tokeniser stand-in declines: a token marked
// "_declined_", or a card whose expiry month has passed.
const DECLINED_MARK = '_declined_';

function isExpired(month, year, now = new Date()) {
  return year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
}

module.exports = { DECLINED_MARK, isExpired };
