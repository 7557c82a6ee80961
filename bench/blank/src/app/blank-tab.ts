import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'app-blank-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab</ion-title></ion-toolbar>
      </ion-header>
      <div class="ion-padding">
        <strong>Tab content</strong>
        <p>A header, a toolbar with a title, and this text.</p>
      </div>
    </ion-content>
  `,
})
export class BlankTab {}
