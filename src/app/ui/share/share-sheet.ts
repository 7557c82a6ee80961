import { TranslatePipe } from '@ngx-translate/core';
import { Component, inject, input, output } from '@angular/core';
import { IonIcon } from '../ionic/ion-icon';
import { registerIcons } from '../ionic/icons';
import copyOutline from 'ionicons/dist/ionicons/svg/copy-outline.svg' with { loader: 'text' };
import logoFacebook from 'ionicons/dist/ionicons/svg/logo-facebook.svg' with { loader: 'text' };
import logoTwitter from 'ionicons/dist/ionicons/svg/logo-twitter.svg' with { loader: 'text' };
import logoWhatsapp from 'ionicons/dist/ionicons/svg/logo-whatsapp.svg' with { loader: 'text' };
import { WindowRefService } from '../../core/window/window-ref-service';
import { shareLink } from './share-links';
import { ShareSheetEntry } from './share-sheet-state';

const TARGETS: Record<ShareSheetEntry['name'], { icon: string; label: string }> = {
  facebook: { icon: 'logo-facebook', label: 'Facebook' },
  twitter: { icon: 'logo-twitter', label: 'Twitter' },
  whatsapp: { icon: 'logo-whatsapp', label: 'WhatsApp' },
  copy: { icon: 'copy-outline', label: 'Copy link' },
};

/**
 * The web share sheet of phones and installed web apps: a sheet over the window with one
 * target per configured entry. A target, or a tap beside the sheet, closes it; every close is
 * reported, so the owner can hide it and open it again later.
 */
@Component({
  selector: 'app-share-sheet',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './share-sheet.html',
  styleUrl: './share-sheet.scss',
})
export class ShareSheetComponent {
  private readonly windowRef = inject(WindowRefService);

  readonly show = input(false);
  readonly config = input<readonly ShareSheetEntry[]>([]);
  readonly closed = output<void>();

  constructor() {
    registerIcons({ logoFacebook, logoTwitter, logoWhatsapp, copyOutline });
  }

  protected target(entry: ShareSheetEntry) {
    return TARGETS[entry.name];
  }

  share(entry: ShareSheetEntry): void {
    const win = this.windowRef.nativeWindow;
    if (entry.name === 'copy') {
      // A refused clipboard ends without a message, like every other sharing failure.
      win.navigator.clipboard?.writeText(entry.url).catch(() => undefined);
    } else {
      win.open(shareLink(entry.name, entry.url, entry.text), '_blank', 'noopener');
    }
    this.close();
  }

  close(): void {
    this.closed.emit();
  }
}
