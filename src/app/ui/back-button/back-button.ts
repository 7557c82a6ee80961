import { TranslatePipe } from '@ngx-translate/core';
import { Component, inject, input } from '@angular/core';
import { IonButton } from '../ionic/ion-button';
import { IonIcon } from '../ionic/ion-icon';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { NavController } from '../ionic/ionic-services';
import { registerIcons } from '../ionic/icons';
import arrowBack from 'ionicons/dist/ionicons/svg/arrow-back.svg' with { loader: 'text' };

/**
 * Every screen's back arrow. With a screen to return to it goes back in the browser's history,
 * like the system back: the framework's own back button navigates forward to the earlier
 * address instead, so the system back then returned to this screen again. Without one it
 * opens `defaultHref`; a screen without such a target (`null`) shows no arrow then, as the
 * framework's button did.
 */
@Component({
  selector: 'app-back-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `<ion-button class="back" [attr.aria-label]="'BACK' | translate" (click)="goBack()"><ion-icon aria-hidden="true" slot="icon-only" name="arrow-back" /></ion-button>`,
  host: { '[class.without-fallback]': 'defaultHref() === null' },
  // The framework marks a page that has one to return to with "can-go-back".
  styles: `
    :host(.without-fallback) { display: none; }
    :host-context(.can-go-back) { display: inline; }
  `,
})
export class BackButtonComponent {
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  readonly defaultHref = input<string | null>('/1/home');

  constructor() {
    registerIcons({ arrowBack });
  }

  goBack(): void {
    const fallback = this.defaultHref();
    if (this.outlet?.canGoBack()) {
      this.navCtrl.back();
    } else if (fallback !== null) {
      this.navCtrl.navigateBack(fallback);
    }
  }
}
