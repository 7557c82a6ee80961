import { Component } from '@angular/core';
import { BasePage } from '../../core/page/base-page';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';

/** Holds the pickup-point chooser's place in the route tree until the screen itself is built. */
@Component({
  selector: 'app-pickupaddress-model',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar color="primary"><ion-title>Pick Up Locations</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><h1>Pick Up Locations</h1></ion-content>`,
})
export class PickupaddressModelPage extends BasePage {}
