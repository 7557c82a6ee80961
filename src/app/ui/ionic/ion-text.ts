// Made by `node scripts/ionic-wrapper.mjs ion-text` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-text.js';
import { IonicElement } from './ionic-element';

/**
 * Both names are plain strings, so they can be written as static attributes or bound.
 */
const inputs: string[] = ['color', 'mode'];

/**
 * The text itself is projected through the content slot and keeps its parent's bindings.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-text', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonText extends IonicElement {}
/**
 * Keeps the class typed like the element it wraps.
 */
export declare interface IonText extends Components.IonText {}
