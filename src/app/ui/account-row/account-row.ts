import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonIcon } from '../ionic/ion-icon';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { AccountRow } from './account-rows';

/** One tappable row of the side menu or the phone-width account page: icon, label and a chevron. */
@Component({
  selector: 'app-account-row',
  imports: [IonItem, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-item button detail detailIcon="chevron-forward" (click)="row().open()">
      <ion-icon slot="start" [name]="row().icon" aria-hidden="true" />
      <ion-label>{{ row().label | translate }}</ion-label>
    </ion-item>
  `,
  // The list lays out the item as its own child.
  styles: ':host { display: contents; }',
})
export class AccountRowComponent {
  readonly row = input.required<AccountRow>();
}
