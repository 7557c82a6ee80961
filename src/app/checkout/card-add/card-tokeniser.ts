import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { WindowRefService } from '../../core/window/window-ref-service';

const SCRIPT_URL = 'https://js.stripe.com/v3/';

/** The card input on screen; the card number never leaves it except as a token. */
export interface CardField {
  /** A token id, or the tokeniser's own wording of what is wrong with the card. */
  createToken(name: string): Promise<{ id: string; error?: undefined } | { id?: undefined; error: string }>;
  destroy(): void;
}

interface TokeniserElement {
  mount(host: HTMLElement): void;
  destroy(): void;
}

interface Tokeniser {
  elements(options: { locale?: string }): { create(type: 'card', options: { hidePostalCode: boolean }): TokeniserElement };
  createToken(element: TokeniserElement, data: { name: string }): Promise<{ token?: { id: string }; error?: { message?: string } }>;
}

/**
 * The card tokeniser's script, loaded on first use with the shop's publishable key. It must come
 * from the tokeniser's own host (it does not allow copies), so it is not bundled.
 */
@Injectable({ providedIn: 'root' })
export class CardTokeniser {
  private readonly document = inject(DOCUMENT);
  private readonly win = inject(WindowRefService).nativeWindow;
  private tokeniser?: Promise<Tokeniser>;

  async mountCard(host: HTMLElement, locale: string | undefined): Promise<CardField> {
    const tokeniser = await this.load();
    const element = tokeniser.elements({ locale }).create('card', { hidePostalCode: true });
    element.mount(host);
    return {
      createToken: async (name) => {
        const { token, error } = await tokeniser.createToken(element, { name });
        return token ? { id: token.id } : { error: error?.message ?? '' };
      },
      destroy: () => element.destroy(),
    };
  }

  private load(): Promise<Tokeniser> {
    this.tokeniser ??= new Promise<Tokeniser>((resolve, reject) => {
      if (this.win['Stripe']) {
        resolve(this.win['Stripe'](environment.stripePublicKey));
        return;
      }
      const script = this.document.createElement('script');
      script.src = SCRIPT_URL;
      script.async = true;
      script.onload = () => resolve(this.win['Stripe'](environment.stripePublicKey));
      script.onerror = () => {
        // The next screen that needs it tries again.
        this.tokeniser = undefined;
        script.remove();
        reject(new Error('The card tokeniser did not load'));
      };
      this.document.head.appendChild(script);
    });
    return this.tokeniser;
  }
}
