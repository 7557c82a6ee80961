// Made by `node scripts/ionic-wrapper.mjs ion-infinite-scroll` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['disabled', 'position', 'threshold'];

/**
 * `complete` has to be called after a load that `ionInfinite` asked for: until then the element
 * stays in its loading state and does not ask for more. Bind `disabled` to true once there is
 * nothing left to load.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs, methods: ['complete'] })
@Component({ selector: 'ion-infinite-scroll', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonInfiniteScroll extends IonicElement {}
export declare interface IonInfiniteScroll extends Components.IonInfiniteScroll {}
