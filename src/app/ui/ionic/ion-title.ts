// Made by `node scripts/ionic-wrapper.mjs ion-title` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { IonicElement } from './ionic-element';

/**
 * `size` switches between Ionic's title styles, for example `large` for a collapsible title.
 */
const inputs: string[] = ['color', 'size'];

/**
 * Each name in the list becomes both an Angular input and an accessor on the class.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-title', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonTitle extends IonicElement {}
/**
 * Without this merge the inputs would have no types on the class.
 */
export declare interface IonTitle extends Components.IonTitle {}
