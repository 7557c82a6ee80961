// Made by `node scripts/ionic-wrapper.mjs ion-select` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { IonicFormElement } from './ionic-element';

/**
 * The accessors assign element properties, not attributes, so a function such as `compareWith` or
 * an object such as `interfaceOptions` arrives as it is, without being turned into text. With
 * `multiple` set, `value` is an array.
 */
const inputs: string[] = ['cancelText', 'color', 'compareWith', 'disabled', 'errorText', 'expandedIcon', 'fill', 'helperText', 'interface', 'interfaceOptions', 'justify', 'label', 'labelPlacement', 'mode', 'multiple', 'name', 'okText', 'placeholder', 'selectedText', 'shape', 'toggleIcon', 'value'];

/** `ngModel` / `formControl` take the element's `value` on `ionChange`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs, methods: ['open'] })
@Component({
  selector: 'ion-select',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelect), multi: true }],
  host: { '(ionChange)': 'takeValue($event.target)' },
})
export class IonSelect extends IonicFormElement {}
/**
 * Supplies the types for the listed properties and for `open`, which ProxyCmp puts on the class's
 * prototype as a call forwarded to the element. The interface must keep the class's exact name to
 * merge.
 */
export declare interface IonSelect extends Components.IonSelect {}
