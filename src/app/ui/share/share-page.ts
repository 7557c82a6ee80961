import { Component, Input, inject } from '@angular/core';
import { ModalController } from '../ionic/ionic-services';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonContent } from '../ionic/ion-content';
import { IonHeader } from '../ionic/ion-header';
import { IonIcon } from '../ionic/ion-icon';
import { IonToolbar } from '../ionic/ion-toolbar';
import { IonCol } from '../ionic/ion-col';
import { IonGrid } from '../ionic/ion-grid';
import { IonRow } from '../ionic/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../ionic/icons';
import close from 'ionicons/dist/ionicons/svg/close.svg' with { loader: 'text' };
import { ShareButtonComponent } from './share-button';

/** The web build's share dialog: one address offered on Facebook, Twitter and WhatsApp. */
@Component({
  selector: 'app-share',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    TranslatePipe,
    ShareButtonComponent,
  ],
  templateUrl: './share-page.html',
  styleUrl: './share-page.scss',
})
export class SharePage {
  private readonly modalCtrl = inject(ModalController);

  /**
   * The address to share, given by the opener. A plain input: the modal controller assigns
   * componentProps straight onto the instance, which would replace a signal input.
   */
  @Input() url = '';
  // The networks' share pages want some description; a blank adds nothing of ours.
  protected readonly description = ' ';

  constructor() {
    registerIcons({ close });
  }

  /** The dialog hands nothing back to its opener. */
  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
