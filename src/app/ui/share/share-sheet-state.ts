import { signal } from '@angular/core';
import { ShareNetwork } from './share-links';

/** One target of the web share sheet and what it shares. */
export interface ShareSheetEntry {
  name: ShareNetwork | 'copy';
  url: string;
  /** WhatsApp's message text before the address; left empty. */
  text?: string;
}

/** The web share sheet's state, one per screen that offers it (side menu, account, item page). */
export class ShareSheetState {
  readonly show = signal(false);
  readonly config = signal<readonly ShareSheetEntry[]>([
    { name: 'facebook', url: '' },
    { name: 'twitter', url: '' },
    { name: 'whatsapp', url: '', text: '' },
    { name: 'copy', url: '' },
  ]);

  /** Points every target at `url` and shows the sheet. */
  open(url: string): void {
    this.config.update((entries) => entries.map((entry) => ({ ...entry, url })));
    this.show.set(true);
  }

  /** The sheet reported that it closed. */
  onClosed(): void {
    this.show.set(false);
  }
}
