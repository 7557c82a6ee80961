// Made by `node scripts/ionic-wrapper.mjs ion-segment` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { IonicFormElement } from './ionic-element';

/**
 * `value` can be bound directly as well as through a form directive. A direct binding goes through
 * the ProxyCmp accessor, while a form control writes through `writeValue`, which also records the
 * last value.
 */
const inputs: string[] = ['color', 'disabled', 'mode', 'scrollable', 'selectOnFocus', 'swipeGesture', 'value'];

/** `ngModel` / `formControl` take the element's `value` on `ionChange`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({
  selector: 'ion-segment',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSegment), multi: true }],
  host: { '(ionChange)': 'takeValue($event.target)' },
})
export class IonSegment extends IonicFormElement {}
/**
 * Declares the proxied properties to TypeScript under the class's own name; without it, code
 * holding an `IonSegment` could not read `value`.
 */
export declare interface IonSegment extends Components.IonSegment {}
