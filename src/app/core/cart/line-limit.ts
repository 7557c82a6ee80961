import { Injectable, inject, signal } from '@angular/core';
import { AppConfig } from '../../model/app-config';

/** The backend's own defaults, used until the shop's limits have been read. */
export const DEFAULT_MAX_QTY_PER_LINE = 50;
export const DEFAULT_MAX_LINES_PER_CART = 100;

const isLimit = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 1;

/**
 * Most units of one cart line and most lines of a cart, as the shop sets them: the quantity
 * controls (product card, item page, cart page) stop "+" at the first, and no new line goes into
 * a cart that holds the second, since the backend refuses either.
 *
 * Read when the first quantity control appears, not at start-up: a screen without one (the home
 * page) does not wait behind it.
 */
@Injectable({ providedIn: 'root' })
export class LineLimit {
  private readonly config = inject(AppConfig);
  private read?: Promise<void>;

  readonly maxQty = signal(DEFAULT_MAX_QTY_PER_LINE);
  readonly maxLines = signal(DEFAULT_MAX_LINES_PER_CART);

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

  /** Whether a cart of `lineCount` lines may take one more line. */
  allowsNewLine(lineCount: number): boolean {
    return lineCount < this.maxLines();
  }

  /** Whether the shop's configuration could be read. */
  private async readLimit(): Promise<boolean> {
    try {
      const config = await this.config.load();
      if (isLimit(config?.maxQtyPerLine)) this.maxQty.set(config.maxQtyPerLine);
      if (isLimit(config?.maxLinesPerCart)) this.maxLines.set(config.maxLinesPerCart);
      return true;
    } catch {
      // The defaults are the backend's own, so the controls still stop where the backend would refuse.
      return false;
    }
  }
}
