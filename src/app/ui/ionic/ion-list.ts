// Made by `node scripts/ionic-wrapper.mjs ion-list` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['inset', 'lines', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs, methods: ['closeSlidingItems'] })
@Component({ selector: 'ion-list', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonList extends IonicElement {}
export declare interface IonList extends Components.IonList {}
