// Made by `node scripts/ionic-wrapper.mjs ion-radio` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['alignment', 'color', 'disabled', 'justify', 'labelPlacement', 'mode', 'name', 'value'];

/**
 * `ngModel` and `formControl` go on the surrounding `ion-radio-group`: this wrapper provides no
 * NG_VALUE_ACCESSOR, so Angular would find none if they were put here. `value` is what the group
 * takes on when this radio is picked.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-radio', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonRadio extends IonicElement {}
export declare interface IonRadio extends Components.IonRadio {}
