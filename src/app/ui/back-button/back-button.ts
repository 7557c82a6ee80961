import { TranslatePipe } from '@ngx-translate/core';
import { Component, inject, input } from '@angular/core';
import { IonButton } from '../ionic/ion-button';
import { IonIcon } from '../ionic/ion-icon';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { NavController } from '../ionic/ionic-services';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * A screen's back arrow. With a screen to return to it goes back in the browser's history,
 * like the system back: the framework's own back button navigates forward to the earlier
 * address instead, so the system back then returned to this screen again. Without one it
 * opens `defaultHref`.
 */
@Component({
  selector: 'app-back-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `<ion-button class="back" [attr.aria-label]="'BACK' | translate" (click)="goBack()"><ion-icon aria-hidden="true" slot="icon-only" name="arrow-back" /></ion-button>`,
})
export class BackButtonComponent {
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  readonly defaultHref = input('/1/home');

  constructor() {
    addIcons({ arrowBack });
  }

  goBack(): void {
    if (this.outlet?.canGoBack()) {
      this.navCtrl.back();
    } else {
      this.navCtrl.navigateBack(this.defaultHref());
    }
  }
}
