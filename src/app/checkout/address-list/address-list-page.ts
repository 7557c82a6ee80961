import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../core/page/base-page';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';

/** Holds the saved addresses's place in the route tree until the screen itself is built. */
@Component({
  selector: 'page-address-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  template: `<ion-header><ion-toolbar color="primary"><ion-title>{{ 'MY_ADDRESSES' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><h1>{{ 'MY_ADDRESSES' | translate }}</h1></ion-content>`,
})
export class AddressListPage extends BasePage {}
