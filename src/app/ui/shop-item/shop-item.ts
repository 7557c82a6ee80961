import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, OnInit, computed, effect, inject, input, model, signal, untracked } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '../ionic/ion-button';
import { IonIcon } from '../ionic/ion-icon';
import { IonSelect } from '../ionic/ion-select';
import { IonSelectOption } from '../ionic/ion-select-option';
import { IonSpinner } from '../ionic/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../ionic/icons';
import addOutline from 'ionicons/dist/ionicons/svg/add-outline.svg' with { loader: 'text' };
import cartOutline from 'ionicons/dist/ionicons/svg/cart-outline.svg' with { loader: 'text' };
import removeOutline from 'ionicons/dist/ionicons/svg/remove-outline.svg' with { loader: 'text' };
import type { Cart } from '../../model/cart';
import type { Item } from '../../model/item';
import type { ItemVariation } from '../../model/item-variation';
import { CartControl, CartFeedback } from '../cart-feedback/cart-feedback';
import { DiscountPercentPipe } from '../discount/discount-percent';
import { CurrencyGlobalPipe } from '../format/currency-global-pipe';
import { Breakpoints } from '../layout/breakpoints';
import { LazyImageDirective } from '../lazy-image/lazy-image';
import { isChosenLine } from '../../core/cart/cart-line';
import { CartFull, CartFullNotice } from '../../core/cart/cart-full';
import { CartWriter } from '../../core/cart/cart-writer';
import { LineLimit } from '../../core/cart/line-limit';
import { priceBlock } from './price-block';
import { VariationReads } from './variation-reads';

/**
 * The product card of every product list: name, picture, prices, a variation choice and the
 * cart controls. A list row below 576 px, a grid tile from 576 px.
 *
 * Pages bind the customer's cart they loaded to `componentCart`; the card looks its quantity
 * up again whenever that binding changes, and keeps the cart it saved itself.
 */
@Component({
  selector: 'app-shop-item',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    TranslatePipe,
    CurrencyGlobalPipe,
    DiscountPercentPipe,
    LazyImageDirective,
  ],
  templateUrl: './shop-item.html',
  styleUrl: './shop-item.scss',
})
export class ShopItemComponent implements OnInit {
  private readonly writer = inject(CartWriter);
  private readonly limit = inject(LineLimit);
  private readonly cartFull = inject(CartFullNotice);
  private readonly reads = inject(VariationReads);
  private readonly feedback = inject(CartFeedback);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly item = input.required<Item>();
  readonly componentCart = model<Cart | undefined>(undefined);

  readonly qty = signal(0);
  readonly isAddingToCart = signal(false);
  readonly variations = signal<ItemVariation[]>([]);
  readonly selectedVariation = signal<ItemVariation | undefined>(undefined);
  /** Variation reads still out; until the first active one arrives there is nothing to add. */
  private readonly variationReads = signal(0);
  /** Bumped by every reload so that reads of an earlier one are dropped on arrival. */
  private reload = 0;
  /** The quantity shown before the tap that started the running add; shown again if it fails. */
  private qtyBeforeTap?: number;
  /** Focus and word for the running tap, told once its write has settled. */
  private settleTap?: ReturnType<CartFeedback['tap']>;

  protected readonly tile = inject(Breakpoints).wide;
  protected readonly prices = computed(() => priceBlock(this.item(), this.selectedVariation()));
  /** "+" stops at the shop's per-line limit, which the backend enforces. */
  protected readonly canAddMore = computed(() => this.limit.allowsMore(this.qty()));
  protected readonly itemLink = computed(() => `/1/home/items/${this.item().slug}`);
  protected readonly thumbnail = computed(() => this.item().featuredImageThumb?.url());
  /** A variant item waits for its variations, so that no line goes in without one. */
  protected readonly waitsForVariation = computed(() => this.variationReads() > 0 && !this.selectedVariation());

  constructor() {
    registerIcons({ cartOutline, addOutline, removeOutline });
    void this.limit.load();
    // A page that loads its cart after creating the card only has to bind it.
    effect(() => {
      this.componentCart();
      untracked(() => this.findQuantity());
    });
  }

  ngOnInit(): void {
    this.checkCart();
  }

  /** Reads the item's variations again and finds the card's quantity in `componentCart`. */
  checkCart(): void {
    this.reloadVariations();
    this.findQuantity();
  }

  putItemInCart(): void {
    this.startTap(1, 'add');
  }

  incrementQuantity(): void {
    if (this.canAddMore()) this.startTap(this.qty() + 1, 'plus');
  }

  decrementQuantity(): void {
    this.startTap(Math.max(0, this.qty() - 1), 'minus');
  }

  /** The select box's change; the first variation of that name is taken. */
  onChangeVariationApp(event: { detail: { value?: unknown } }): void {
    const name = event.detail.value;
    const chosen = this.variations().find((variation) => variation.name === name);
    if (chosen) {
      this.selectedVariation.set(chosen);
    }
    this.checkCart();
  }

  /** Writes the card's quantity into the customer's cart; nothing waits for it. */
  async onAddToCart(): Promise<void> {
    const before = this.qtyBeforeTap ?? this.qty();
    const settled = this.settleTap ?? (() => undefined);
    this.qtyBeforeTap = undefined;
    this.settleTap = undefined;
    const outcome = { name: this.item().name ?? '', from: before, to: this.qty() };
    this.isAddingToCart.set(true);
    try {
      await this.writer.write(
        { item: this.item(), qty: this.qty(), variation: this.selectedVariation() },
        {
          beforeAnnounce: (saved) => {
            // The saved cart, also when it is the customer's first: the card then still finds
            // its line on the next check instead of offering the item as not in the cart.
            this.componentCart.set(saved);
            this.isAddingToCart.set(false);
          },
        },
      );
      settled({ ...outcome, saved: true });
    } catch (error) {
      // The cart is unchanged, so the card goes back to what it showed before the tap.
      this.qty.set(before);
      this.isAddingToCart.set(false);
      settled({ ...outcome, saved: false });
      if (error instanceof CartFull) await this.cartFull.show(error);
    }
  }

  protected chooseVariation(event: Event): void {
    this.onChangeVariationApp(event as CustomEvent<{ value?: unknown }>);
  }

  private startTap(qty: number, control: CartControl): void {
    if (this.isAddingToCart() || this.waitsForVariation()) {
      return;
    }
    this.settleTap = this.feedback.tap(() => this.host.querySelector('.controls'), control);
    this.qtyBeforeTap = this.qty();
    this.qty.set(qty);
    this.isAddingToCart.set(true);
    void this.onAddToCart();
  }

  private reloadVariations(): void {
    const reload = ++this.reload;
    this.variations.set([]);
    const item = this.item();
    const stored = item.hasVariations ? item.variations : [];
    this.variationReads.set(stored.length);
    for (const variation of stored) {
      // Read again from the backend; every card of the page shares one query (VariationReads).
      this.reads
        .read(variation.id ?? '')
        .then(
          (fresh) => {
            if (reload !== this.reload || fresh.isActive !== true) {
              return;
            }
            this.variations.update((list) => [...list, fresh]);
            if (this.variations().length === 1 && !this.selectedVariation()) {
              this.selectedVariation.set(fresh);
            }
          },
          () => undefined,
        )
        .finally(() => {
          if (reload === this.reload) {
            this.variationReads.update((count) => count - 1);
          }
        });
    }
  }

  /** The quantity of the first matching line; a line of one of the item's variations is adopted when none is chosen. */
  private findQuantity(): void {
    this.qty.set(0);
    const lines = this.componentCart()?.items ?? [];
    const item = this.item();
    for (const line of lines) {
      if (line.objectId !== item.id) {
        continue;
      }
      if (line.variation && !this.selectedVariation()) {
        const own = item.variations.find((variation) => variation.id === line.variation?.objectId);
        if (own) {
          this.selectedVariation.set(own);
          this.qty.set(line.qty);
          return;
        }
        continue;
      }
      if (isChosenLine(line, item.id ?? '', this.selectedVariation()?.id)) {
        this.qty.set(line.qty);
        return;
      }
    }
  }
}
