/** Backend error codes that screens tell apart; every other failure reads as a network failure. */
export const BackendErrorCode = {
  /** Wrong user name or password; also an object that was not found. */
  ObjectNotFound: 101,
  InvalidEmail: 125,
  UsernameTaken: 202,
  EmailTaken: 203,
  EmailNotFound: 205,
  /** The login token is no longer accepted; the shell logs out without asking. */
  InvalidSessionToken: 209,
  /** A unique value was taken meanwhile; for the cart, a first cart saved at the same time. */
  DuplicateValue: 137,
  /** Too many requests from this address for now (HTTP 429); any operation can meet it. */
  RequestLimitExceeded: 155,
  AccountBlocked: 1001,
  CardDeclined: 1002,
  /** The cart was written since the revision a save was based on; the cart writer re-applies its change. */
  CartChanged: 1003,
  /** A line's quantity is not a whole number from 1 to the shop's per-line limit. */
  QuantityRefused: 1004,
  /** This checkout attempt (or its payment) already placed an order of this customer; the message is that order's id. */
  PaymentAlreadyPlaced: 1005,
  /** The order did not match the payment taken; the shop refunds it. */
  PaymentRefunded: 1006,
  /** The shop refused the order after its payment was taken (slot, coupon, items, account); the shop refunds it. */
  OrderRefusedRefunded: 1007,
  /**
   * The price is no longer the total the checkout showed (the catalogue changed since the cart was
   * saved); nothing was placed. The message holds the current figures.
   */
  PriceChanged: 1008,
  /** The checkout attempt was sent before with other contents; the checkout starts a new attempt. */
  AttemptChanged: 1009,
  AlreadyExists: 5000,
} as const;

/** The operation that failed: one code can mean different things in different places. */
export type FailedOperation =
  | 'signIn'
  | 'signUp'
  | 'profileSave'
  | 'passwordChange'
  | 'passwordReset'
  | 'placeOrder'
  | 'cartWrite'
  | 'cardAdd'
  | 'review'
  | 'return';

export const NETWORK_ERROR_TEXT = 'ERROR_NETWORK';

const ACCOUNT_FIELD_TEXTS = {
  [BackendErrorCode.UsernameTaken]: 'USERNAME_TAKEN',
  [BackendErrorCode.EmailTaken]: 'EMAIL_TAKEN',
  [BackendErrorCode.InvalidEmail]: 'EMAIL_INVALID',
};

const TEXTS: Record<FailedOperation, Partial<Record<number, string>>> = {
  signIn: { [BackendErrorCode.ObjectNotFound]: 'INVALID_CREDENTIALS' },
  signUp: ACCOUNT_FIELD_TEXTS,
  profileSave: ACCOUNT_FIELD_TEXTS,
  passwordChange: { [BackendErrorCode.ObjectNotFound]: 'PASSWORD_INVALID' },
  passwordReset: { [BackendErrorCode.EmailNotFound]: 'EMAIL_NOT_FOUND' },
  placeOrder: {
    [BackendErrorCode.AccountBlocked]: 'ACCOUNT_BLOCKED',
    [BackendErrorCode.CardDeclined]: 'CARD_DECLINED',
    [BackendErrorCode.QuantityRefused]: 'QUANTITY_REFUSED',
    [BackendErrorCode.PaymentRefunded]: 'PAYMENT_REFUNDED',
    [BackendErrorCode.OrderRefusedRefunded]: 'ORDER_REFUSED_REFUNDED',
    [BackendErrorCode.PriceChanged]: 'PRICE_CHANGED',
    [BackendErrorCode.AttemptChanged]: 'ATTEMPT_CHANGED',
  },
  cartWrite: {
    [BackendErrorCode.CartChanged]: 'CART_CHANGED',
    [BackendErrorCode.QuantityRefused]: 'QUANTITY_REFUSED',
  },
  cardAdd: { [BackendErrorCode.CardDeclined]: 'CARD_INVALID' },
  review: { [BackendErrorCode.AlreadyExists]: 'REVIEW_ALREADY_EXISTS' },
  // No dictionary holds this one; it is shown as written.
  return: { [BackendErrorCode.AlreadyExists]: 'Return Request Already Exists' },
};

/** The code carried by a backend failure, if it carries one. */
export function errorCode(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'number' ? code : undefined;
}

function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** The text key to show for a failure of the given operation. */
export function errorTextKey(error: unknown, operation: FailedOperation): string {
  // The card service reports a refusal it cannot explain as plain text.
  if (operation === 'cardAdd' && typeof error === 'string') {
    return TEXTS.cardAdd[BackendErrorCode.CardDeclined]!;
  }
  const code = errorCode(error);
  if (code === BackendErrorCode.RequestLimitExceeded) {
    return 'TOO_MANY_REQUESTS';
  }
  // A locked account answers a log-in like a wrong password, with its own message.
  if (operation === 'signIn' && code === BackendErrorCode.ObjectNotFound && /locked/i.test(errorMessage(error))) {
    return 'ACCOUNT_LOCKED';
  }
  return (code !== undefined && TEXTS[operation][code]) || NETWORK_ERROR_TEXT;
}
