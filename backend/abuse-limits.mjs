// Account lockout, password policy and rate limits, all Parse Server's own options.
// Each limit is a setting with a default a small shop would use (README, "Settings").
// The sign-up and password forms ask for at least this many characters.
const PASSWORD_MIN_LENGTH = 6;
const MINUTE = 60_000;

// The message Parse answers a throttled request with (HTTP 429); the client tells it
// apart by the status.
export const TOO_MANY_REQUESTS = 'Too many requests. Please wait a minute and try again.';

export const limitSettings = {
  ACCOUNT_LOCKOUT_THRESHOLD: { default: 5, meaning: 'wrong passwords in a row that lock an account; 0 turns lockout off' },
  ACCOUNT_LOCKOUT_MINUTES: { default: 15, meaning: 'how long a locked account stays locked' },
  RATE_LIMIT_LOGIN: { default: 10, meaning: 'log-ins per minute from one address; 0 turns a rate limit off' },
  RATE_LIMIT_SIGNUP: { default: 20, meaning: 'new accounts and guests per minute from one address' },
  RATE_LIMIT_PASSWORD_RESET: { default: 5, meaning: 'password-reset mails asked for per minute from one address' },
  RATE_LIMIT_ITEM_EVENTS: { default: 60, meaning: '`trackViewItem` and `likeItem` calls per minute from one address' },
};

function setting(env, name) {
  const raw = env[name];
  if (raw === undefined || raw === '') return limitSettings[name].default;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number of at least 0, not "${raw}".`);
  return value;
}

export function abuseLimits(env = process.env) {
  // Several backends count together in one Redis; one backend counts in memory.
  const store = env.RATE_LIMIT_REDIS_URL ? { redisUrl: env.RATE_LIMIT_REDIS_URL } : {};
  const perMinute = (requestPath, requestCount, requestMethods) => (requestCount === 0 ? [] : [{
    requestPath,
    requestTimeWindow: MINUTE,
    requestCount,
    ...(requestMethods ? { requestMethods } : {}),
    errorResponseMessage: TOO_MANY_REQUESTS,
    ...store,
  }]);
  const threshold = setting(env, 'ACCOUNT_LOCKOUT_THRESHOLD');
  const itemEvents = setting(env, 'RATE_LIMIT_ITEM_EVENTS');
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
    ],
  };
}
