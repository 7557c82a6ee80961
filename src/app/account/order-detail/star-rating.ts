/*
 * Draws five star buttons around one two-way value: a tap stores the star's number, and stars up
 * to that number show the filled icon.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { Component, model } from '@angular/core';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { registerIcons } from '../../ui/ionic/icons';
import star from 'ionicons/dist/ionicons/svg/star.svg' with { loader: 'text' };
import starOutline from 'ionicons/dist/ionicons/svg/star-outline.svg' with { loader: 'text' };

/** Five stars to tap; the value is the number of stars lit. */
@Component({
  selector: 'app-star-rating',
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="stars" role="radiogroup" [attr.aria-label]="'RATING' | translate">
      @for (n of stars; track n) {
        <button
          type="button"
          role="radio"
          [attr.aria-checked]="n === value()"
          [attr.aria-label]="'STARS_OF' | translate: { n: n }"
          (click)="value.set(n)"
        >
          <ion-icon [name]="n <= value() ? 'star' : 'star-outline'" aria-hidden="true" />
        </button>
      }
    </div>
  `,
  styles: `
    .stars { display: flex; justify-content: center; gap: 4px; }
    button { background: none; border: 0; padding: 4px; font-size: 32px; color: var(--shop-star); cursor: pointer; }
  `,
})
export class StarRatingComponent {
  /**
   * Starts at 0, which lights no star and checks no radio. With 3, stars 1 to 3 are filled, but
   * only the third has `aria-checked` true.
   */
  readonly value = model(0);
  protected readonly stars = [1, 2, 3, 4, 5];

  constructor() {
    // The template refers to both icons by name, so they are registered before it first renders.
    registerIcons({ star, starOutline });
  }
}
