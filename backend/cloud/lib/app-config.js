// The shop's one configuration row; clients reach it only through cloud functions,
// which hand back just the keys the client reads.

// Most units of one line a customer may order when the shop has set no limit.
const DEFAULT_MAX_QTY_PER_LINE = 50;
// Most lines of one cart or order when the shop has set no limit.
const DEFAULT_MAX_LINES_PER_CART = 100;

const isLimit = (value) => Number.isSafeInteger(value) && value >= 1;

const limitsOf = (config) => ({
  maxQtyPerLine: isLimit(config?.get('maxQtyPerLine')) ? config.get('maxQtyPerLine') : DEFAULT_MAX_QTY_PER_LINE,
  maxLinesPerCart: isLimit(config?.get('maxLinesPerCart')) ? config.get('maxLinesPerCart') : DEFAULT_MAX_LINES_PER_CART,
});

// The row as the client sees it; the limits are always there, the shop's or the defaults.
async function loadAppConfig() {
  const config = await new Parse.Query('AppConfig')
    .select('about', 'freeShippingAmount', 'maxQtyPerLine', 'maxLinesPerCart')
    .first({ useMasterKey: true });
  if (!config) return config;
  // As read from the database, so that the answer carries a default like a stored value.
  return Parse.Object.fromJSON({ ...config.toJSON(), className: 'AppConfig', ...limitsOf(config) });
}

/** `{ maxQtyPerLine, maxLinesPerCart }`: the most units of one line and the most lines of a cart or order. */
async function lineLimits() {
  const config = await new Parse.Query('AppConfig').select('maxQtyPerLine', 'maxLinesPerCart').first({ useMasterKey: true });
  return limitsOf(config);
}

module.exports = { DEFAULT_MAX_LINES_PER_CART, DEFAULT_MAX_QTY_PER_LINE, lineLimits, loadAppConfig };
