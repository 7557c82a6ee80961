// Made by `node scripts/ionic-wrapper.mjs ion-list-header` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { IonicElement } from './ionic-element';

/**
 * Has to stand above the class: the decorators read it while the module loads, and a `const`
 * declared further down could not be read yet, so loading would end in a ReferenceError.
 */
const inputs: string[] = ['color', 'lines', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-list-header', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonListHeader extends IonicElement {}
export declare interface IonListHeader extends Components.IonListHeader {}
