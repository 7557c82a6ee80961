import { Component, Input, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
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
    addIcons({ close });
  }

  /** The dialog hands nothing back to its opener. */
  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
