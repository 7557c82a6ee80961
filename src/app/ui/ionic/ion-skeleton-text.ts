// Made by `node scripts/ionic-wrapper.mjs ion-skeleton-text` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import { IonicElement } from './ionic-element';

/**
 * A single bindable property; other settings, such as a width, go on the host tag as ordinary
 * styles.
 */
const inputs: string[] = ['animated'];

/**
 * The template is just a content slot, as the element draws its own placeholder.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-skeleton-text', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonSkeletonText extends IonicElement {}
/**
 * Merges by name, so it must be renamed along with the class.
 */
export declare interface IonSkeletonText extends Components.IonSkeletonText {}
