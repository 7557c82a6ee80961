// Made by `node scripts/ionic-wrapper.mjs ion-chip` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['color', 'disabled', 'mode', 'outline'];

/**
 * The decorator registers the element as the module loads, so a component that imports IonChip has
 * `ion-chip` defined before its template is drawn; otherwise the tag would stay an unknown element
 * without Ionic's drawing.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-chip', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonChip extends IonicElement {}
export declare interface IonChip extends Components.IonChip {}
