// Made by `node scripts/ionic-wrapper.mjs ion-menu-toggle` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu-toggle.js';
import { IonicElement } from './ionic-element';

/**
 * No click handler is needed in the wrapper: the element itself reacts to clicks on its projected
 * children and toggles the menu that `menu` picks. With `autoHide` it hides, children included,
 * while that menu is not active.
 */
const inputs: string[] = ['autoHide', 'menu'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-menu-toggle', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonMenuToggle extends IonicElement {}
export declare interface IonMenuToggle extends Components.IonMenuToggle {}
