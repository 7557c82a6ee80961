// Made by `node scripts/ionic-wrapper.mjs ion-range` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { IonicFormElement } from './ionic-element';

/**
 * With `dualKnobs` the `value` is an object such as { lower: 20, upper: 80 }, otherwise a single
 * number, so a control's first value needs the matching shape. `ionInput` fires during a drag, so
 * the control changes before the knob is let go; `debounce` delays that. `pinFormatter` is a
 * function and needs a property binding.
 */
const inputs: string[] = ['activeBarStart', 'color', 'debounce', 'disabled', 'dualKnobs', 'label', 'labelPlacement', 'max', 'min', 'mode', 'name', 'pin', 'pinFormatter', 'snaps', 'step', 'ticks', 'value'];

/** `ngModel` / `formControl` take the element's `value` on `ionInput`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({
  selector: 'ion-range',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRange), multi: true }],
  host: { '(ionInput)': 'takeValue($event.target)' },
})
export class IonRange extends IonicFormElement {}
export declare interface IonRange extends Components.IonRange {}
