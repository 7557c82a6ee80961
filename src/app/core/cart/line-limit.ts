import { Injectable, inject, signal } from '@angular/core';
import { AppConfig } from '../../model/app-config';

/** The backend's own default, used until the shop's limit has been read. */
export const DEFAULT_MAX_QTY_PER_LINE = 50;

/**
 * Most units of one cart line, as the shop sets it: the quantity controls (product card, item
 * page, cart page) stop "+" there, since the backend refuses a larger quantity.
 *
 * Read when the first quantity control appears, not at start-up: a screen without one (the home
 * page) does not wait behind it.
 */
@Injectable({ providedIn: 'root' })
export class LineLimit {
  private readonly config = inject(AppConfig);
  private read?: Promise<void>;

  readonly maxQty = signal(DEFAULT_MAX_QTY_PER_LINE);

  /**
   * Reads the shop's limit once for the whole run; every control asks, the first one's read
   * serves all. When the read fails, the limit known so far stays and the next control asks again.
   */
  load(): Promise<void> {
    if (!this.read) {
      const read = this.readLimit().then((done) => {
        if (!done) this.read = undefined;
      });
      this.read = read;
    }
    return this.read;
  }

  /** Whether one more unit may go on a line that holds `qty`. */
  allowsMore(qty: number): boolean {
    return qty < this.maxQty();
  }

  /** Whether the shop's configuration could be read. */
  private async readLimit(): Promise<boolean> {
    try {
      const max = (await this.config.load())?.maxQtyPerLine;
      if (Number.isInteger(max) && max! >= 1) this.maxQty.set(max!);
      return true;
    } catch {
      // The default is the backend's own, so "+" still stops where the backend would refuse.
      return false;
    }
  }
}
