// Made by `node scripts/ionic-wrapper.mjs ion-card` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { IonicElement } from './ionic-element';

/**
 * `routerAnimation` takes a function, so it has to be bound as a property: an HTML attribute can
 * carry just text. `download`, `rel` and `target` matter once `href` turns the card into a link.
 */
const inputs: string[] = ['button', 'color', 'disabled', 'download', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-card', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonCard extends IonicElement {}
export declare interface IonCard extends Components.IonCard {}
