// Made by `node scripts/ionic-wrapper.mjs ion-buttons` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { IonicElement } from './ionic-element';

/**
 * `[collapse]` in a template reaches the element because the name goes to both decorators:
 * Component accepts the binding, and the setter that ProxyCmp defines hands the value to the
 * element.
 */
const inputs: string[] = ['collapse'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-buttons', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonButtons extends IonicElement {}
export declare interface IonButtons extends Components.IonButtons {}
