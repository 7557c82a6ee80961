import { Component, input } from '@angular/core';
import { IonIcon } from '../ionic/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../ionic/icons';
import alert from 'ionicons/dist/ionicons/svg/alert.svg' with { loader: 'text' };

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
  /** Screens that pass another icon register it with registerIcons themselves. */
  readonly icon = input('alert');
  readonly image = input('');
  readonly imageWidth = input('');

  constructor() {
    registerIcons({ alert });
  }
}
