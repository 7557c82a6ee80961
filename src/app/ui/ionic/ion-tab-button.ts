// Made by `node scripts/ionic-wrapper.mjs ion-tab-button` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-button.js';
import { IonicElement } from './ionic-element';

/**
 * `tab` is the name a click on the button reports; `select` in `IonTabs` reads it from the event's
 * detail and uses it as the stack id.
 */
const inputs: string[] = ['disabled', 'download', 'href', 'layout', 'mode', 'rel', 'selected', 'tab', 'target'];

/**
 * Forwards the listed properties to the element and registers its tag.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-tab-button', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonTabButton extends IonicElement {}
/**
 * Type information for the accessors ProxyCmp creates.
 */
export declare interface IonTabButton extends Components.IonTabButton {}
