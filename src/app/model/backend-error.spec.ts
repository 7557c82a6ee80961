/*
 * Checks which text key a failed operation shows, as a table of operation, error and expected key.
 * The same code appears under several operations, since its meaning depends on where it occurred:
 * 101 is a wrong log-in for `signIn`, a wrong password for `passwordChange`, and has no entry for
 * `signUp`, which falls back to the network text.
 */
import Parse from 'parse';
import { errorTextKey, FailedOperation } from './backend-error';

/**
 * The message is fixed and does not contain "locked", so rows built with this are decided by code
 * and operation alone.
 */
const failure = (code: number) => new Parse.Error(code, 'refused');

describe('errorTextKey', () => {
  // Errors without a numeric code end at the network text, even the text '5000'; only `cardAdd`
  // accepts a plain string. Code 155 is tested before the per-operation table, so it needs no
  // entry there.
  it.each<[FailedOperation, unknown, string]>([
    ['signIn', failure(101), 'INVALID_CREDENTIALS'],
    ['signIn', failure(209), 'ERROR_NETWORK'],
    ['passwordChange', failure(101), 'PASSWORD_INVALID'],
    ['signUp', failure(202), 'USERNAME_TAKEN'],
    ['signUp', failure(203), 'EMAIL_TAKEN'],
    ['signUp', failure(125), 'EMAIL_INVALID'],
    ['signUp', failure(101), 'ERROR_NETWORK'],
    ['profileSave', failure(202), 'USERNAME_TAKEN'],
    ['profileSave', failure(203), 'EMAIL_TAKEN'],
    ['profileSave', failure(125), 'EMAIL_INVALID'],
    ['passwordReset', failure(205), 'EMAIL_NOT_FOUND'],
    ['placeOrder', failure(1001), 'ACCOUNT_BLOCKED'],
    ['placeOrder', failure(1002), 'CARD_DECLINED'],
    ['placeOrder', failure(1004), 'QUANTITY_REFUSED'],
    ['cartWrite', failure(1003), 'CART_CHANGED'],
    ['cartWrite', failure(1004), 'QUANTITY_REFUSED'],
    ['cartWrite', failure(137), 'ERROR_NETWORK'],
    ['cardAdd', failure(1002), 'CARD_INVALID'],
    ['cardAdd', 'Your card was declined.', 'CARD_INVALID'],
    ['cardAdd', failure(1001), 'ERROR_NETWORK'],
    ['review', failure(5000), 'REVIEW_ALREADY_EXISTS'],
    ['return', failure(5000), 'Return Request Already Exists'],
    ['placeOrder', failure(100), 'ERROR_NETWORK'],
    ['placeOrder', new Error('offline'), 'ERROR_NETWORK'],
    ['placeOrder', 'plain text', 'ERROR_NETWORK'],
    ['signIn', undefined, 'ERROR_NETWORK'],
    ['review', { code: '5000' }, 'ERROR_NETWORK'],
    // Parse's lockout answer and the backend's answer to a throttled request.
    ['signIn', new Parse.Error(101, 'Your account is locked due to multiple failed login attempts. Please try again after 15 minute(s)'), 'ACCOUNT_LOCKED'],
    ['passwordChange', new Parse.Error(101, 'Your account is locked due to multiple failed login attempts.'), 'PASSWORD_INVALID'],
    ['signIn', failure(155), 'TOO_MANY_REQUESTS'],
    ['signUp', failure(155), 'TOO_MANY_REQUESTS'],
    ['passwordReset', failure(155), 'TOO_MANY_REQUESTS'],
  ])('%s failing with %o shows %s', (operation, error, key) => {
    expect(errorTextKey(error, operation)).toBe(key);
  });
});
