// Made by `node scripts/ionic-wrapper.mjs ion-thumbnail` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-thumbnail.js';
import { IonicElement } from './ionic-element';

/**
 * No properties to bind; the size is set by styling the host.
 */
const inputs: string[] = [];

/**
 * With an empty list ProxyCmp creates no accessors, but it still registers the element.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-thumbnail', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonThumbnail extends IonicElement {}
/**
 * An empty merge body is enough, as the types come from Ionic's declaration.
 */
export declare interface IonThumbnail extends Components.IonThumbnail {}
