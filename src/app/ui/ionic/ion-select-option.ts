// Made by `node scripts/ionic-wrapper.mjs ion-select-option` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { IonicElement } from './ionic-element';

/**
 * `value` is what the select takes when this option is picked, and it need not be a string when
 * bound with brackets.
 */
const inputs: string[] = ['disabled', 'value'];

/**
 * Evaluating this decorator defines the element, apart from the select's own definition.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-select-option', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonSelectOption extends IonicElement {}
/**
 * Adds the two property types to the class.
 */
export declare interface IonSelectOption extends Components.IonSelectOption {}
