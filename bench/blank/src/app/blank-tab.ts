/*
 * Draws a plain Ionic page and asks the backend module for one picture when the component is
 * created. The answer reaches the template through a signal, so the view updates without
 * zone-based change detection.
 */
import { Component, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { firstPicture } from '../backend';

@Component({
  selector: 'app-blank-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  styles: '.picture { display: block; width: 100%; max-width: 240px; aspect-ratio: 1; object-fit: contain; }',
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
        @if (picture(); as url) {
          <img class="picture" [src]="url" alt="" />
        }
      </div>
    </ion-content>
  `,
})
export class BlankTab {
  readonly picture = signal<string | undefined>(undefined);

  constructor() {
    // A failed request is logged and the text stays up without a picture.
    firstPicture().then((url) => this.picture.set(url), (err) => console.error(err));
  }
}
