/*
 * Shows a heading button that opens and closes the content projected below it. One signal holds
 * the state, and the icon, the aria-expanded attribute and the presence of the rows all follow
 * from it, so they cannot disagree.
 */
import { Component, input, signal } from '@angular/core';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { registerIcons } from '../../ui/ionic/icons';
import chevronDown from 'ionicons/dist/ionicons/svg/chevron-down.svg' with { loader: 'text' };
import chevronUp from 'ionicons/dist/ionicons/svg/chevron-up.svg' with { loader: 'text' };

/** A section of the filter whose rows show only while it is open; closed at first. */
@Component({
  selector: 'app-accordion',
  imports: [IonIcon],
  template: `
    <button type="button" class="heading" [attr.aria-expanded]="isOpen()" (click)="toggleAccordion()">
      <span>{{ name() }}</span>
      <ion-icon [name]="isOpen() ? 'chevron-up' : 'chevron-down'" aria-hidden="true" />
    </button>
    @if (isOpen()) {
      <div class="rows"><ng-content /></div>
    }
  `,
  styles: `
    .heading {
      display: flex;
      width: 100%;
      min-height: 44px;
      align-items: center;
      justify-content: space-between;
      padding: 0 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: none;
      color: inherit;
      font-weight: 600;
      font-size: 15px;
    }
  `,
})
export class AccordionComponent {
  readonly name = input('');
  /**
   * Controls only whether the rows are in the page. Angular creates projected content with the
   * parent's view, so the rows' components exist even while the section is closed.
   */
  readonly isOpen = signal(false);

  constructor() {
    // Both icons are registered up front, since the template switches between them by name on
    // every toggle.
    registerIcons({ chevronDown, chevronUp });
  }

  toggleAccordion(): void {
    this.isOpen.update((open) => !open);
  }
}
