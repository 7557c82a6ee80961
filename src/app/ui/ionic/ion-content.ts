// Made by `node scripts/ionic-wrapper.mjs ion-content` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'];

/**
 * The listed methods are forwarded to the element and hand back its promises, so a caller must
 * await `getScrollElement()` before using the result. A method left out of the list would still
 * type-check through the merged interface, but ProxyCmp would not add it.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs, methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'] })
@Component({ selector: 'ion-content', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonContent extends IonicElement {}
export declare interface IonContent extends Components.IonContent {}
