// Made by `node scripts/ionic-wrapper.mjs ion-img` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-img.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['alt', 'src'];

/**
 * A new `src` is set on the element outside Angular's zone, so the work ion-img starts in answer,
 * watching for the picture to come into view and loading it, does not set off change detection.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-img', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonImg extends IonicElement {}
export declare interface IonImg extends Components.IonImg {}
