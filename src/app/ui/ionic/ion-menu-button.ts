// Made by `node scripts/ionic-wrapper.mjs ion-menu-button` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { IonicElement } from './ionic-element';

/**
 * `menu` picks the menu to toggle by its `menuId` or its side, so it must follow a rename there;
 * unset, the choice is left to the element. With `autoHide` the button disappears while that menu
 * is not active.
 */
const inputs: string[] = ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-menu-button', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonMenuButton extends IonicElement {}
export declare interface IonMenuButton extends Components.IonMenuButton {}
