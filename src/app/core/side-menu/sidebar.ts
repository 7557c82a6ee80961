import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

/** The side menu's content. */
@Component({
  selector: 'app-sidebar',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class SidebarComponent {}
