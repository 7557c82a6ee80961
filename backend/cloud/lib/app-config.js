// The shop's one configuration row; clients reach it only through cloud functions,
// which hand back just the keys the client reads.

// Most units of one line a customer may order when the shop has set no limit.
const DEFAULT_MAX_QTY_PER_LINE = 50;

const isLimit = (value) => Number.isSafeInteger(value) && value >= 1;

// The row as the client sees it; the per-line limit is always there, the shop's or the default.
async function loadAppConfig() {
  const config = await new Parse.Query('AppConfig')
    .select('about', 'freeShippingAmount', 'maxQtyPerLine')
    .first({ useMasterKey: true });
  if (!config || isLimit(config.get('maxQtyPerLine'))) return config;
  // As read from the database, so that the answer carries the default like a stored value.
  return Parse.Object.fromJSON({ ...config.toJSON(), className: 'AppConfig', maxQtyPerLine: DEFAULT_MAX_QTY_PER_LINE });
}

async function maxQtyPerLine() {
  const config = await new Parse.Query('AppConfig').select('maxQtyPerLine').first({ useMasterKey: true });
  const limit = config && config.get('maxQtyPerLine');
  return isLimit(limit) ? limit : DEFAULT_MAX_QTY_PER_LINE;
}

module.exports = { DEFAULT_MAX_QTY_PER_LINE, loadAppConfig, maxQtyPerLine };
