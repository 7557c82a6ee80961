import { inject } from 'vitest';
import Parse from 'parse/node';

// The Parse SDK pointed at the test backend. One failed request is one failure:
// the SDK would otherwise retry HTTP 500 answers five times.
export function connectParse() {
  const { serverURL, appId, masterKey } = inject('backend');
  Parse.initialize(appId, undefined, masterKey);
  Parse.serverURL = serverURL;
  Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', 1);
  return Parse;
}

export function backendInfo() {
  return inject('backend');
}

let counter = 0;

// A fresh signed-up customer; its session token goes into every call made for it.
export async function newCustomer(Parse, prefix = 'customer') {
  const tag = `${prefix}${Date.now().toString(36)}${(counter++).toString(36)}`;
  const user = new Parse.User();
  user.set({ username: `${tag}@shop.test`, email: `${tag}@shop.test`, password: 'secret123', name: tag });
  await user.signUp();
  return { user, sessionToken: user.getSessionToken(), as: { sessionToken: user.getSessionToken() } };
}

// A fresh anonymous guest, as the client creates one before a first add to cart.
export async function newGuest(Parse) {
  const user = await Parse.AnonymousUtils.logIn();
  return { user, sessionToken: user.getSessionToken(), as: { sessionToken: user.getSessionToken() } };
}
