// Made by `node scripts/ionic-wrapper.mjs ion-refresher-content` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { IonicElement } from './ionic-element';

/**
 * Icon, spinner and texts for two phases: the `pulling` names before the refresh starts, the
 * `refreshing` names while it runs. The surrounding `ion-refresher` moves between the phases, so
 * nothing here switches them; unbound names keep the element's defaults.
 */
const inputs: string[] = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-refresher-content', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonRefresherContent extends IonicElement {}
export declare interface IonRefresherContent extends Components.IonRefresherContent {}
