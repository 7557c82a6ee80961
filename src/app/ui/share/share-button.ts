/*
 * Draws one button for one social network and, on a click, opens that network's share page for the
 * given address. The network picks the icon, the colour and the link, the last built by
 * `shareLink`; the popup goes through `WindowRefService`, which lets tests put a fake window in
 * its place.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '../ionic/ion-button';
import { IonIcon } from '../ionic/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../ionic/icons';
import logoFacebook from 'ionicons/dist/ionicons/svg/logo-facebook.svg' with { loader: 'text' };
import logoTwitter from 'ionicons/dist/ionicons/svg/logo-twitter.svg' with { loader: 'text' };
import logoWhatsapp from 'ionicons/dist/ionicons/svg/logo-whatsapp.svg' with { loader: 'text' };
import { WindowRefService } from '../../core/window/window-ref-service';
import { ShareNetwork, shareLink } from './share-links';

/**
 * Typed as a full record, so adding a network to `ShareNetwork` fails to compile until it has an
 * icon here and a colour below.
 */
const ICONS: Record<ShareNetwork, string> = {
  facebook: 'logo-facebook',
  twitter: 'logo-twitter',
  whatsapp: 'logo-whatsapp',
};

// The colour sets of the palette (src/theme/palette.scss).
const COLORS: Record<ShareNetwork, string> = {
  facebook: 'fb',
  twitter: 'twitter',
  whatsapp: 'whatsapp',
};

/** Shares one address on one network: its share page opens in a popup, the screen stays. */
@Component({
  selector: 'app-share-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button expand="block" [color]="color()" (click)="share()">
      <ion-icon aria-hidden="true" slot="start" [name]="icon()" />
      <strong class="label">{{ 'SHARE' | translate }}</strong>
    </ion-button>
  `,
  styleUrl: './share-button.scss',
})
export class ShareButtonComponent {
  private readonly windowRef = inject(WindowRefService);

  /**
   * Required inputs throw when read before the parent has bound them, so they are read in the
   * methods and not in the constructor.
   */
  readonly network = input.required<ShareNetwork>();
  readonly url = input.required<string>();
  /**
   * `shareLink` trims this, so a blank such as ' ' adds no text to the link; for Facebook it is
   * not used at all.
   */
  readonly description = input('');

  constructor() {
    registerIcons({ logoFacebook, logoTwitter, logoWhatsapp });
  }

  protected icon(): string {
    return ICONS[this.network()];
  }

  protected color(): string {
    return COLORS[this.network()];
  }

  share(): void {
    // Every button reuses the one named popup rather than piling up windows.
    this.windowRef.nativeWindow.open(
      shareLink(this.network(), this.url(), this.description()),
      'newwindow',
      'width=800,height=500',
    );
  }
}
