import { Component, input } from '@angular/core';
import type { Cart } from '../../model/cart';
import type { Item } from '../../model/item';

// Stand-ins that the list screens' tests put in place of the top bar, the footer and the
// product card, which load data of their own. Only imported by tests.

/** Shows the item's id, so a test can read which cards a list shows, in order. */
@Component({ selector: 'app-shop-item', template: '{{ item().id }}' })
export class CardStub {
  readonly item = input.required<Item>();
  readonly componentCart = input<Cart | undefined>();
}

@Component({ selector: 'app-navbar', template: '' })
export class NavbarStub {}

@Component({ selector: 'app-footer', template: '' })
export class FooterStub {}

/** A promise the test settles itself, to look at the screen while a request runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
