// Made by `node scripts/ionic-wrapper.mjs ion-textarea` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { IonicFormElement } from './ionic-element';

/**
 * `counterFormatter` is a function and must be bound with brackets, which hands it over as a
 * property. `value` may be bound without a form, but a field with a form control should leave it
 * to `writeValue`, since two writers would overwrite each other.
 */
const inputs: string[] = ['autoGrow', 'autocapitalize', 'autofocus', 'clearOnEdit', 'color', 'cols', 'counter', 'counterFormatter', 'debounce', 'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode', 'label', 'labelPlacement', 'maxlength', 'minlength', 'mode', 'name', 'placeholder', 'readonly', 'required', 'rows', 'shape', 'spellcheck', 'value', 'wrap'];

/** `ngModel` / `formControl` take the element's `value` on `ionInput`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs, methods: ['setFocus', 'getInputElement'] })
@Component({
  selector: 'ion-textarea',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextarea), multi: true }],
  host: { '(ionInput)': 'takeValue($event.target)' },
})
export class IonTextarea extends IonicFormElement {}
/**
 * Merges the element's property types into the class, together with `setFocus` and
 * `getInputElement`. Both methods return promises, so callers wait for them before relying on the
 * focus or the inner field.
 */
export declare interface IonTextarea extends Components.IonTextarea {}
