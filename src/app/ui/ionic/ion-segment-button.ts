// Made by `node scripts/ionic-wrapper.mjs ion-segment-button` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { IonicElement } from './ionic-element';

/**
 * `value` is what the surrounding segment takes as its own value when this button is chosen.
 */
const inputs: string[] = ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'];

/**
 * The same list goes to both decorators, so each name Angular can bind also has an accessor that
 * reaches the element.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-segment-button', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonSegmentButton extends IonicElement {}
/**
 * Types the accessors, which the empty class body doesn't declare.
 */
export declare interface IonSegmentButton extends Components.IonSegmentButton {}
