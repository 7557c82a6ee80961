import { Cart, LineItem } from '../model/cart';
import { User } from '../model/user';

// Shared by the tests only.

/** Lets every pending promise callback, and every answer already given, run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise the test settles itself, to look at the screen while a request runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

export function cartWith(lines: LineItem[]): Cart {
  const cart = new Cart();
  cart.items = lines;
  return cart;
}

export function userWith(fields: Record<string, unknown>): User {
  const user = new User();
  user.set(fields);
  return user;
}

/** A guest holding a cart: anonymous sign-in data, no password of its own. */
export const guest = () => userWith({ authData: { anonymous: { id: 'a1b2c3' } } });

/** A customer signed in with an account of their own. */
export function account(): User {
  const user = userWith({ name: 'Asha Rao', username: 'asha@shop.test' });
  user.id = 'acc0001';
  return user;
}
