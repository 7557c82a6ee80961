// Made by `node scripts/ionic-wrapper.mjs ion-tab` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';
import { IonicElement } from './ionic-element';

/**
 * `tab` is the name by which a tab is selected.
 */
const inputs: string[] = ['component', 'tab'];

/**
 * `setActive` is forwarded to the element as a method, so it needs an instance whose element is
 * already defined.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs, methods: ['setActive'] })
@Component({ selector: 'ion-tab', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonTab extends IonicElement {}
/**
 * Gives the class the types of both inputs and of the forwarded `setActive`.
 */
export declare interface IonTab extends Components.IonTab {}
