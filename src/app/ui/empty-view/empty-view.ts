import { Component, input } from '@angular/core';
import { IonIcon } from '../ionic/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../ionic/icons';
import alert from 'ionicons/dist/ionicons/svg/alert.svg' with { loader: 'text' };
import alertCircleOutline from 'ionicons/dist/ionicons/svg/alert-circle-outline.svg' with { loader: 'text' };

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
  /**
   * "alert-circle-outline", the icon every screen's error state passes, is registered here with the
   * default; a screen that passes another registers it with registerIcons itself.
   */
  readonly icon = input('alert');
  readonly image = input('');
  readonly imageWidth = input('');

  constructor() {
    // Registered once here: a chunk of that one icon, shared by the screens, was one more request each.
    registerIcons({ alert, alertCircleOutline });
  }
}
