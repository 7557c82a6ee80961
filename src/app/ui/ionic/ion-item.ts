// Made by `node scripts/ionic-wrapper.mjs ion-item` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { IonicElement } from './ionic-element';

/**
 * `detail` has three cases: true shows the arrow, false hides it, and unset lets the element
 * decide, which shows it in `ios` mode on an item with `button` or `href`. To be rid of the arrow
 * there, bind false.
 */
const inputs: string[] = ['button', 'color', 'detail', 'detailIcon', 'disabled', 'download', 'href', 'lines', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-item', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonItem extends IonicElement {}
export declare interface IonItem extends Components.IonItem {}
