// Made by `node scripts/ionic-wrapper.mjs ion-input` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { IonicFormElement } from './ionic-element';

const inputs: string[] = ['accept', 'autocapitalize', 'autocomplete', 'autocorrect', 'autofocus', 'clearInput', 'clearOnEdit', 'color', 'counter', 'counterFormatter', 'debounce', 'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode', 'label', 'labelPlacement', 'max', 'maxlength', 'min', 'minlength', 'mode', 'multiple', 'name', 'pattern', 'placeholder', 'readonly', 'required', 'shape', 'size', 'spellcheck', 'step', 'type', 'value'];

/** `ngModel` / `formControl` take the element's `value` on `ionInput`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs, methods: ['setFocus', 'getInputElement'] })
@Component({
  selector: 'ion-input',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
  host: { '(ionInput)': 'takeValue($event.target)' },
})
export class IonInput extends IonicFormElement {
  // A number field gives the control a number, and null when it is emptied.
  override registerOnChange(fn: (value: unknown) => void): void {
    super.registerOnChange((value: unknown) => fn(this.type === 'number' ? (value === '' ? null : parseFloat(String(value))) : value));
  }
}
export declare interface IonInput extends Components.IonInput {}
