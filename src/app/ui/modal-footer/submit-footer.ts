import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../ionic/ion-button';
import { IonFooter } from '../ionic/ion-footer';
import { IonSpinner } from '../ionic/ion-spinner';
import { IonToolbar } from '../ionic/ion-toolbar';

/** A modal form's footer: the centred submit button, disabled with a spinner while the form is sent. */
@Component({
  selector: 'app-submit-footer',
  imports: [IonFooter, IonToolbar, IonButton, IonSpinner, TranslatePipe],
  template: `
    <ion-footer>
      <ion-toolbar class="ion-text-center">
        <ion-button class="submit" [disabled]="busy()" (click)="submitted.emit()">
          @if (busy()) {
            <ion-spinner />
          } @else {
            {{ 'SUBMIT' | translate }}
          }
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  // The footer stays a direct part of the screen's layout.
  styles: ':host { display: contents; }',
})
export class SubmitFooterComponent {
  readonly busy = input(false);
  readonly submitted = output<void>();
}
