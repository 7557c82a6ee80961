// Made by `node scripts/ionic-wrapper.mjs ion-card-content` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { IonicElement } from './ionic-element';

/**
 * The name has to match the element's property exactly, since the accessors ProxyCmp builds from
 * it read and write that same property; a misspelt one would set something the element does not
 * look at.
 */
const inputs: string[] = ['mode'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-card-content', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonCardContent extends IonicElement {}
export declare interface IonCardContent extends Components.IonCardContent {}
