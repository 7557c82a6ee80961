// Made by `node scripts/ionic-wrapper.mjs ion-avatar` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import { IonicElement } from './ionic-element';

/**
 * ProxyCmp builds forwarding accessors from this list and Component accepts bindings by it; with
 * no names in it, the wrapper registers the element and passes its children through.
 */
const inputs: string[] = [];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-avatar', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonAvatar extends IonicElement {}
export declare interface IonAvatar extends Components.IonAvatar {}
