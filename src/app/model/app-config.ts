import { Injectable } from '@angular/core';
import Parse from 'parse';

/** Contact data and social links of the shop, as the support page and footer show them. */
export interface AboutRecord {
  description?: string;
  email?: string;
  phone?: string;
  address?: string;
  facebook?: string;
  youtube?: string;
  instagram?: string;
}

@Injectable({ providedIn: 'root' })
export class AppConfig extends Parse.Object {
  /** The service's read, kept for the run. */
  private read?: Promise<AppConfig>;

  constructor() {
    super('AppConfig');
  }

  get about(): AboutRecord | undefined {
    return this.get('about');
  }

  get freeShippingAmount(): number | undefined {
    return this.get('freeShippingAmount');
  }

  /** Most units of one cart or order line; the backend answers its default when the shop set none. */
  get maxQtyPerLine(): number | undefined {
    return this.get('maxQtyPerLine');
  }

  /** Most lines of one cart or order; the backend answers its default when the shop set none. */
  get maxLinesPerCart(): number | undefined {
    return this.get('maxLinesPerCart');
  }

  /**
   * The shop's one configuration object; only the backend may read the class directly. Read once
   * for the whole run and shared by all who ask (the quantity controls' limits, the footer, the
   * support page); a failed read is asked for again by the next.
   */
  load(): Promise<AppConfig> {
    if (!this.read) {
      const read: Promise<AppConfig> = Parse.Cloud.run('getAppConfig');
      this.read = read;
      read.catch(() => {
        if (this.read === read) this.read = undefined;
      });
    }
    return this.read;
  }
}
