// Made by `node scripts/ionic-wrapper.mjs ion-toolbar` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { IonicElement } from './ionic-element';

/**
 * `color` is a palette name such as `primary`, not a CSS colour.
 */
const inputs: string[] = ['color', 'mode'];

/**
 * Buttons and titles are projected and placed by their `slot` attributes, which the single content
 * slot leaves intact.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-toolbar', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonToolbar extends IonicElement {}
/**
 * Compile-time only, like the type import it extends.
 */
export declare interface IonToolbar extends Components.IonToolbar {}
