// Account lockout, password policy and rate limits, all Parse Server's own options.
// Each limit is a setting (the README's backend table).

// The sign-up and password forms ask for at least this many characters.
const PASSWORD_MIN_LENGTH = 6;
const MINUTE = 60_000;

// The message of a throttled request's answer (HTTP 429, code 155).
export const TOO_MANY_REQUESTS = 'Too many requests. Please wait a minute and try again.';

// The defaults: what a small shop would use.
const defaults = {
  ACCOUNT_LOCKOUT_THRESHOLD: 5,
  ACCOUNT_LOCKOUT_MINUTES: 15,
  RATE_LIMIT_LOGIN: 10,
  RATE_LIMIT_SIGNUP: 20,
  RATE_LIMIT_PASSWORD_RESET: 5,
  RATE_LIMIT_ITEM_EVENTS: 60,
  // Checkout asks again for an applied coupon on every change of the delivery place.
  RATE_LIMIT_COUPON: 30,
  RATE_LIMIT_FILES: 10,
  FILE_QUOTA_MB: 100,
};

function setting(env, name) {
  const raw = env[name];
  if (raw === undefined || raw === '') return defaults[name];
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number of at least 0, not "${raw}".`);
  return value;
}

// Parse keeps every limit's count in Redis under the same key (the client's address), so
// that one limit would use up the others: each counts in a Redis database of its own, the
// URL's database number (0 when it names none) and the ones after it.
function ownDatabase(redisUrl, index) {
  const url = new URL(redisUrl);
  const base = Number(url.pathname.slice(1) || 0);
  if (!Number.isInteger(base) || base < 0) throw new Error(`RATE_LIMIT_REDIS_URL names no database number: "${redisUrl}".`);
  url.pathname = `/${base + index}`;
  return url.toString();
}

export function abuseLimits(env = process.env) {
  // Several backends count together in one Redis; one backend counts in memory.
  let limits = 0;
  const storeOf = () => {
    const index = limits++;
    return env.RATE_LIMIT_REDIS_URL ? { redisUrl: ownDatabase(env.RATE_LIMIT_REDIS_URL, index) } : {};
  };
  // Counted per client address unless another `zone` is given (`session`, `user`).
  const perMinute = (requestPath, requestCount, requestMethods, zone, store = storeOf()) => (requestCount === 0 ? [] : [{
    requestPath,
    requestTimeWindow: MINUTE,
    requestCount,
    ...(requestMethods ? { requestMethods } : {}),
    ...(zone ? { zone } : {}),
    errorResponseMessage: TOO_MANY_REQUESTS,
    ...store,
  }]);
  const threshold = setting(env, 'ACCOUNT_LOCKOUT_THRESHOLD');
  const itemEvents = setting(env, 'RATE_LIMIT_ITEM_EVENTS');
  const coupons = setting(env, 'RATE_LIMIT_COUPON');
  return {
    ...(threshold > 0
      ? { accountLockout: { threshold, duration: setting(env, 'ACCOUNT_LOCKOUT_MINUTES'), unlockOnPasswordReset: true } }
      : {}),
    passwordPolicy: {
      validatorPattern: new RegExp(`^[\\s\\S]{${PASSWORD_MIN_LENGTH},}$`),
      validationError: `The password must have at least ${PASSWORD_MIN_LENGTH} characters.`,
    },
    rateLimit: [
      ...perMinute('/login', setting(env, 'RATE_LIMIT_LOGIN'), ['GET', 'POST']),
      ...perMinute('/users', setting(env, 'RATE_LIMIT_SIGNUP'), ['POST']),
      ...perMinute('/requestPasswordReset', setting(env, 'RATE_LIMIT_PASSWORD_RESET')),
      ...perMinute('/functions/trackViewItem', itemEvents),
      ...perMinute('/functions/likeItem', itemEvents),
      // Guessing codes: one address, and one session from many addresses, are held alike.
      ...perMinute('/functions/verifyCoupon', coupons),
      ...perMinute('/functions/verifyCoupon', coupons, undefined, 'session'),
      ...perMinute('/files/:filename', setting(env, 'RATE_LIMIT_FILES'), ['POST'], 'user'),
    ],
    fileQuotaBytes: setting(env, 'FILE_QUOTA_MB') * 1024 * 1024,
  };
}
