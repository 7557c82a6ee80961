import { Component, input } from '@angular/core';
import { IonButtons } from '../ionic/ion-buttons';
import { IonTitle } from '../ionic/ion-title';
import { IonToolbar } from '../ionic/ion-toolbar';
import { BackButtonComponent } from './back-button';

/** A screen's own compact header: the back arrow and the screen's title. */
@Component({
  selector: 'app-page-toolbar',
  imports: [IonToolbar, IonButtons, IonTitle, BackButtonComponent],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <app-back-button [defaultHref]="defaultHref()" />
      </ion-buttons>
      <ion-title><span class="title-text">{{ title() }}</span></ion-title>
    </ion-toolbar>
  `,
})
export class PageToolbarComponent {
  readonly title = input('');
  /** Where the arrow leads without a screen to return to. */
  readonly defaultHref = input('/1/home');
}
