import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Long enough for a screen reader to notice the emptied region before the new text lands. */
const REFILL_DELAY_MS = 100;

/**
 * One polite live region for the whole app, for what a control did without moving the customer
 * anywhere (a quantity put in the cart). It stays out of sight and out of the tab order.
 */
@Injectable({ providedIn: 'root' })
export class LiveAnnouncer {
  private readonly document = inject(DOCUMENT);
  private region?: HTMLElement;
  private timer?: ReturnType<typeof setTimeout>;

  /** Says `text` once; the same text twice in a row is said twice. */
  announce(text: string): void {
    const region = this.liveRegion();
    region.textContent = '';
    clearTimeout(this.timer);
    this.timer = setTimeout(() => (region.textContent = text), REFILL_DELAY_MS);
  }

  /** The region is created on first use and lives as long as the page. */
  private liveRegion(): HTMLElement {
    if (this.region?.isConnected) {
      return this.region;
    }
    const region = this.document.createElement('div');
    region.className = 'live-announcer';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    // Visually hidden, yet read: not display:none, which screen readers skip.
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
      border: '0',
    });
    this.document.body.appendChild(region);
    this.region = region;
    return region;
  }
}
