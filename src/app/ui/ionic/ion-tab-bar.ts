// Made by `node scripts/ionic-wrapper.mjs ion-tab-bar` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { IonicElement } from './ionic-element';

/**
 * `selectedTab` holds the name of a tab, matching the `tab` of one of the bar's buttons.
 */
const inputs: string[] = ['color', 'mode', 'selectedTab', 'translucent'];

/**
 * `IonTabs` queries for this class, so a bar is found only where the template's imports include
 * this wrapper.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-tab-bar', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonTabBar extends IonicElement {}
/**
 * Exposes the element's property types on the wrapper.
 */
export declare interface IonTabBar extends Components.IonTabBar {}
