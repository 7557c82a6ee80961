// Made by `node scripts/ionic-wrapper.mjs ion-card-subtitle` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-subtitle.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['color', 'mode'];

/**
 * Both decorators need the same list. A name missing from Component's side would not be accepted
 * as an input, and one missing from ProxyCmp's side would leave its value on the wrapper without
 * reaching the element.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-card-subtitle', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonCardSubtitle extends IonicElement {}
export declare interface IonCardSubtitle extends Components.IonCardSubtitle {}
