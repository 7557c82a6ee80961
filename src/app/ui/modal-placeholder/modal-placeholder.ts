/*
 * Shows a title bar with a close button above an empty padded content area, and closes itself
 * through the modal controller.
 */
import { Component, inject, input } from '@angular/core';
import { ModalController } from '../ionic/ionic-services';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonContent } from '../ionic/ion-content';
import { IonHeader } from '../ionic/ion-header';
import { IonTitle } from '../ionic/ion-title';
import { IonToolbar } from '../ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The frame of a modal screen whose form is still to come: its title and a way out. */
@Component({
  selector: 'app-modal-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ titleKey() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="dismiss()">{{ 'CLOSE' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" />
  `,
  styles: ':host { display: contents; }',
})
export class ModalPlaceholderComponent {
  private readonly modalCtrl = inject(ModalController);

  /**
   * Whoever opens the screen must supply this: Angular throws when a required input is read
   * without a value, and the template reads it on the first render.
   */
  readonly titleKey = input.required<string>();

  /**
   * Passes neither data nor a role, so the opener gets no result to act on.
   */
  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
