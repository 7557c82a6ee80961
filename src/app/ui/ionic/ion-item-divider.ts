// Made by `node scripts/ionic-wrapper.mjs ion-item-divider` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['color', 'mode', 'sticky'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-item-divider', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonItemDivider extends IonicElement {}
/**
 * `Components` comes in through `import type`, so neither it nor this interface reaches the
 * bundle. The element's code is imported by its own path, so that unrelated Ionic components do
 * not come along with it.
 */
export declare interface IonItemDivider extends Components.IonItemDivider {}
