import { Injectable, inject, signal } from '@angular/core';
import { AppConfig } from '../../model/app-config';

/** The backend's own default, used until the shop's limit has been read. */
export const DEFAULT_MAX_QTY_PER_LINE = 50;

/**
 * Most units of one cart line, as the shop sets it: the quantity controls (product card, item
 * page, cart page) stop "+" there, since the backend refuses a larger quantity.
 */
@Injectable({ providedIn: 'root' })
export class LineLimit {
  private readonly config = inject(AppConfig);

  readonly maxQty = signal(DEFAULT_MAX_QTY_PER_LINE);

  /** Reads the shop's limit; when the read fails, the limit known so far stays. */
  async load(): Promise<void> {
    try {
      const max = (await this.config.load())?.maxQtyPerLine;
      if (Number.isInteger(max) && max! >= 1) this.maxQty.set(max!);
    } catch {
      // The default is the backend's own, so "+" still stops where the backend would refuse.
    }
  }

  /** Whether one more unit may go on a line that holds `qty`. */
  allowsMore(qty: number): boolean {
    return qty < this.maxQty();
  }
}
