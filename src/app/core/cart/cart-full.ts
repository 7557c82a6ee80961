import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Overlays } from '../overlays/overlays';

/** A new line was not added: the cart holds as many lines as the shop allows one order. */
export class CartFull extends Error {
  constructor(readonly maxLines: number) {
    super(`The cart holds ${maxLines} lines already`);
    this.name = 'CartFull';
  }
}

/** Tells the customer why a product did not go into the cart: the product card, the item page and reorder. */
@Injectable({ providedIn: 'root' })
export class CartFullNotice {
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  async show(full: CartFull): Promise<void> {
    await this.overlays.showToast(await firstValueFrom(this.translate.get('CART_FULL', { max: full.maxLines })));
  }
}
