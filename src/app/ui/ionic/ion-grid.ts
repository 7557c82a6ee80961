// Made by `node scripts/ionic-wrapper.mjs ion-grid` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { IonicElement } from './ionic-element';

/**
 * Reading `fixed` on the wrapper asks the element, as the getter ProxyCmp defines holds no copy; a
 * default that the element set itself shows up too, not just a value bound from a template.
 */
const inputs: string[] = ['fixed'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-grid', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonGrid extends IonicElement {}
export declare interface IonGrid extends Components.IonGrid {}
