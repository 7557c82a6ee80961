// Made by `node scripts/ionic-wrapper.mjs ion-footer` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['collapse', 'mode', 'translucent'];

/**
 * The `<ng-content />` template keeps toolbars written between the tags as children of the
 * element; without it Angular would not render them. OnPush fits, since that template has no
 * bindings of its own to check.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-footer', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonFooter extends IonicElement {}
export declare interface IonFooter extends Components.IonFooter {}
