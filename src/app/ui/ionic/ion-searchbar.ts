// Made by `node scripts/ionic-wrapper.mjs ion-searchbar` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { IonicFormElement } from './ionic-element';

/**
 * Both decorators read this one list: Angular accepts the names as template bindings, and ProxyCmp
 * gives the class an accessor for each that reads and writes the element's own property. A name
 * missing here can't be bound in a template.
 */
const inputs: string[] = ['animated', 'autocomplete', 'autocorrect', 'cancelButtonIcon', 'cancelButtonText', 'clearIcon', 'color', 'debounce', 'disabled', 'enterkeyhint', 'inputmode', 'mode', 'name', 'placeholder', 'searchIcon', 'showCancelButton', 'showClearButton', 'spellcheck', 'type', 'value'];

/** `ngModel` / `formControl` take the element's `value` on `ionInput`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs, methods: ['setFocus', 'getInputElement'] })
@Component({
  selector: 'ion-searchbar',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSearchbar), multi: true }],
  host: { '(ionInput)': 'takeValue($event.target)' },
})
export class IonSearchbar extends IonicFormElement {}
/**
 * Merging with the class gives it the types of these properties and of `setFocus` and
 * `getInputElement`, which ProxyCmp adds at run time and the class body doesn't declare.
 */
export declare interface IonSearchbar extends Components.IonSearchbar {}
