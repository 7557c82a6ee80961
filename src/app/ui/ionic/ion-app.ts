// Made by `node scripts/ionic-wrapper.mjs ion-app` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { IonicElement } from './ionic-element';

/**
 * Empty, so this list makes no property of the element bindable from a template.
 */
const inputs: string[] = [];

/**
 * ProxyCmp registers the custom element as this module loads and adds a `setFocus` that calls the
 * element's own, outside Angular's zone.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs, methods: ['setFocus'] })
@Component({ selector: 'ion-app', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonApp extends IonicElement {}
export declare interface IonApp extends Components.IonApp {}
