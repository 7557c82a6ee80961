import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BasePage } from '../../core/page/base-page';

/** Holds the return request's place in the route tree until the screen itself is built. */
@Component({
  selector: 'app-add-return',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar color="primary"><ion-title>Request Return</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><h1>Request Return</h1></ion-content>`,
})
export class AddReturnPage extends BasePage {}
