import { Component, input } from '@angular/core';
import { IonIcon } from '../ionic/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alert } from 'ionicons/icons';

/** The placeholder of a screen's empty and error states: a picture or an icon, then a text. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tag every screen's template already uses
  selector: 'empty-view',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './empty-view.html',
  styleUrl: './empty-view.scss',
})
export class EmptyViewComponent {
  /** A text key (or a text, which then shows as written). */
  readonly text = input('');
  /** Screens that pass another icon register it with addIcons themselves. */
  readonly icon = input('alert');
  readonly image = input('');
  readonly imageWidth = input('');

  constructor() {
    addIcons({ alert });
  }
}
