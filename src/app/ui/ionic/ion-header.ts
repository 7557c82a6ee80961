// Made by `node scripts/ionic-wrapper.mjs ion-header` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['collapse', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-header', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonHeader extends IonicElement {}
/**
 * Has to keep the class's exact name and be exported like it, or TypeScript could not merge the
 * two, and this line would no longer type `collapse`, `mode` and `translucent` on an IonHeader.
 */
export declare interface IonHeader extends Components.IonHeader {}
