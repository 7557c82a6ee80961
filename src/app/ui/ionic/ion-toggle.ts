// Made by `node scripts/ionic-wrapper.mjs ion-toggle` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonicFormElement } from './ionic-element';

/**
 * `checked` is the on/off state, while `value` is the text a native form would submit, so binding
 * `value` doesn't switch the toggle.
 */
const inputs: string[] = ['checked', 'color', 'disabled', 'enableOnOffLabels', 'errorText', 'helperText', 'justify', 'labelPlacement', 'mode', 'name', 'value'];

/** `ngModel` / `formControl` take the element's `checked` on `ionChange`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({
  selector: 'ion-toggle',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggle), multi: true }],
  host: { '(ionChange)': 'takeValue($event.target)' },
})
export class IonToggle extends IonicFormElement {
  /**
   * Redirects both directions of the base class: `writeValue(true)` sets `checked` to true, and
   * `takeValue` reads `checked` back. With the inherited `value`, the control would get the submit
   * text instead of a boolean.
   */
  protected override readonly valueProperty = 'checked';
}
/**
 * Adds the types of the proxied properties.
 */
export declare interface IonToggle extends Components.IonToggle {}
