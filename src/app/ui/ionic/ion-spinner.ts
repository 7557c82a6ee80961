// Made by `node scripts/ionic-wrapper.mjs ion-spinner` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { IonicElement } from './ionic-element';

/**
 * Bound names are set on the element itself, so `paused` can change after the spinner is shown.
 */
const inputs: string[] = ['color', 'duration', 'name', 'paused'];

/**
 * Registration happens when the class is defined, before a template can create the tag.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-spinner', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonSpinner extends IonicElement {}
/**
 * Lets typed code read the proxied properties.
 */
export declare interface IonSpinner extends Components.IonSpinner {}
