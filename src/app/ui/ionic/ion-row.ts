// Made by `node scripts/ionic-wrapper.mjs ion-row` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-row.js';
import { IonicElement } from './ionic-element';

/**
 * The list is empty, so templates can bind no Ionic property here.
 */
const inputs: string[] = [];

/**
 * ProxyCmp registers the custom element as this class is defined, so importing the wrapper is
 * enough to make the tag work.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-row', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonRow extends IonicElement {}
/**
 * Type-only merge with the class; it emits no code.
 */
export declare interface IonRow extends Components.IonRow {}
