import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LiveAnnouncer } from '../../core/announcer/live-announcer';

/** How long the controls may take to come back after a write (busy spinner out, buttons drawn). */
const FOCUS_TRIES = 30;
const FOCUS_RETRY_MS = 20;

/** Which of the cart controls a tap hit: the add button, the minus or the plus. */
export type CartControl = 'add' | 'minus' | 'plus';

/** What a tap asked for, told once its write has settled. */
export interface CartTapOutcome {
  name: string;
  from: number;
  to: number;
  saved: boolean;
}

/**
 * What the cart controls of a product card and of the item page do for a keyboard and a screen
 * reader: the tapped control is replaced (by a spinner, then by the quantity's − / +, or by the
 * add button again), so focus would fall to the page; it is given to the control now shown in
 * its place, and a polite live region says what the cart now holds.
 */
@Injectable({ providedIn: 'root' })
export class CartFeedback {
  private readonly document = inject(DOCUMENT);
  private readonly texts = inject(TranslateService);
  private readonly announcer = inject(LiveAnnouncer);

  /**
   * Call at the tap, before the controls change. `controls` finds the element that holds the
   * cart controls. Returns what to call once the write has settled.
   */
  tap(controls: () => HTMLElement | null, control: CartControl): (outcome: CartTapOutcome) => void {
    const hadFocus = this.holdsFocus(controls());
    return (outcome) => {
      if (outcome.saved) {
        this.announcer.announce(this.message(outcome));
      }
      if (hadFocus) {
        this.refocus(controls, outcome.saved ? outcome.to : outcome.from, control);
      }
    };
  }

  private message({ name, from, to }: CartTapOutcome): string {
    if (to === 0) return this.texts.instant('CART_LINE_REMOVED', { name });
    if (from === 0) return this.texts.instant('CART_LINE_ADDED', { name, qty: to });
    return this.texts.instant('CART_LINE_QUANTITY', { name, qty: to });
  }

  private holdsFocus(controls: HTMLElement | null): boolean {
    const active = this.document.activeElement;
    return !!controls && !!active && controls.contains(active);
  }

  /** Waits for the controls to be drawn again; leaves focus alone once the customer has moved it. */
  private refocus(controls: () => HTMLElement | null, shown: number, tapped: CartControl, tries = FOCUS_TRIES): void {
    const active = this.document.activeElement;
    const holder = controls();
    const lost = !active || active === this.document.body || !active.isConnected || !!holder?.contains(active);
    if (!lost || tries === 0) return;
    const target = holder ? this.replacement(holder, shown, tapped) : undefined;
    if (target && focusControl(target)) return;
    setTimeout(() => this.refocus(controls, shown, tapped, tries - 1), FOCUS_RETRY_MS);
  }

  /** The control in place of the tapped one: the same step button, the plus after an add, the add button at 0. */
  private replacement(holder: HTMLElement, shown: number, tapped: CartControl): HTMLElement | undefined {
    const find = (name: string) => {
      const button = holder.querySelector<HTMLElement & { disabled?: boolean }>(`ion-button.${name}`);
      return button && !button.disabled ? button : undefined;
    };
    if (shown === 0) return find('add');
    return tapped === 'minus' ? (find('minus') ?? find('plus')) : (find('plus') ?? find('minus'));
  }
}

/** Focuses an Ionic button through its inner native button, once that is drawn. */
function focusControl(button: HTMLElement): boolean {
  const inner = button.shadowRoot?.querySelector('button');
  (inner ?? button).focus();
  const active = button.ownerDocument.activeElement;
  return active === button || active === inner;
}
