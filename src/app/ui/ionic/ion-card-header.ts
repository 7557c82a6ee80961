// Made by `node scripts/ionic-wrapper.mjs ion-card-header` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['color', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-card-header', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonCardHeader extends IonicElement {}
/**
 * Merging gives the class the typed properties of Ionic's definitions, so `color` or `translucent`
 * can be used on an IonCardHeader in TypeScript although the class body is empty; the accessors
 * behind them come from ProxyCmp at run time.
 */
export declare interface IonCardHeader extends Components.IonCardHeader {}
