import { Component, input } from '@angular/core';
import type { Cart } from '../../model/cart';
import type { Item } from '../../model/item';

// Stand-ins that the screens' tests put in place of the top bar, the footer and the product
// card, which load data of their own. Only imported by tests.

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
