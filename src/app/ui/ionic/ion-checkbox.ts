// Made by `node scripts/ionic-wrapper.mjs ion-checkbox` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { IonicFormElement } from './ionic-element';

/**
 * `checked` is the state that forms follow; `value` is what the checkbox stands for in a submitted
 * form and stays the same when it is ticked.
 */
const inputs: string[] = ['checked', 'color', 'disabled', 'errorText', 'helperText', 'indeterminate', 'justify', 'labelPlacement', 'mode', 'name', 'value'];

/** `ngModel` / `formControl` take the element's `checked` on `ionChange`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({
  selector: 'ion-checkbox',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckbox), multi: true }],
  host: { '(ionChange)': 'takeValue($event.target)' },
})
export class IonCheckbox extends IonicFormElement {
  /**
   * Makes the form control hold true or false. Ticking the box fires `ionChange`, `takeValue` is
   * given the element, and the control receives its `checked`, here true; `value` would read the
   * same ticked or not.
   */
  protected override readonly valueProperty = 'checked';
}
export declare interface IonCheckbox extends Components.IonCheckbox {}
