// Made by `node scripts/ionic-wrapper.mjs ion-radio-group` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { IonicFormElement } from './ionic-element';

/**
 * `value` belongs to the group as a whole: picking a radio whose value is 'b' makes the group's
 * value, and so the control's, 'b'. `compareWith` decides which radio matches when values are
 * objects; without it, two separate objects with equal contents do not match. Unlike IonCheckbox,
 * the class does not override `valueProperty`.
 */
const inputs: string[] = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];

/** `ngModel` / `formControl` take the element's `value` on `ionChange`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({
  selector: 'ion-radio-group',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRadioGroup), multi: true }],
  host: { '(ionChange)': 'takeValue($event.target)' },
})
export class IonRadioGroup extends IonicFormElement {}
export declare interface IonRadioGroup extends Components.IonRadioGroup {}
