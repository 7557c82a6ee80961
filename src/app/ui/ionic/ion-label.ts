// Made by `node scripts/ionic-wrapper.mjs ion-label` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { IonicElement } from './ionic-element';

/**
 * The setters pass these values on as they are, with no check at run time: a `position` that the
 * element does not know is caught by the types of the merged interface, or not at all.
 */
const inputs: string[] = ['color', 'mode', 'position'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-label', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonLabel extends IonicElement {}
export declare interface IonLabel extends Components.IonLabel {}
