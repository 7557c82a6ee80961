// Made by `node scripts/ionic-wrapper.mjs ion-menu` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { IonicElement } from './ionic-element';

/**
 * `contentId` must equal the `id` of the page's main content element, which the menu looks up by
 * it.
 */
const inputs: string[] = ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'];

/**
 * The forwarded methods return promises, `isOpen` and `isActive` too, so `if (menu.isOpen())`
 * without `await` holds even for a closed menu.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs, methods: ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'] })
@Component({ selector: 'ion-menu', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonMenu extends IonicElement {}
export declare interface IonMenu extends Components.IonMenu {}
