// Made by `node scripts/ionic-wrapper.mjs ion-infinite-scroll-content` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { IonicElement } from './ionic-element';

/**
 * Both names shape what is shown during a load; the loading state belongs to the surrounding
 * `ion-infinite-scroll`, which is why no method is proxied here. A name left unbound is not
 * written, so the element keeps its own default.
 */
const inputs: string[] = ['loadingSpinner', 'loadingText'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-infinite-scroll-content', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonInfiniteScrollContent extends IonicElement {}
export declare interface IonInfiniteScrollContent extends Components.IonInfiniteScrollContent {}
