// Made by `node scripts/ionic-wrapper.mjs ion-refresher` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'];

/**
 * `complete` must be called when the work ends, also after a failed load, or the element stays in
 * its refreshing state. `getProgress` resolves to a number: at 0.5 letting go does nothing, from 1
 * on it starts a refresh.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs, methods: ['complete', 'cancel', 'getProgress'] })
@Component({ selector: 'ion-refresher', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonRefresher extends IonicElement {}
export declare interface IonRefresher extends Components.IonRefresher {}
