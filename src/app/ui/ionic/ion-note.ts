// Made by `node scripts/ionic-wrapper.mjs ion-note` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { IonicElement } from './ionic-element';

const inputs: string[] = ['color', 'mode'];

/**
 * Angular calls a setter again when the bound expression changes, and the element then redraws
 * itself. The wrapper has nothing of its own to update, which is why OnPush is enough.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-note', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonNote extends IonicElement {}
export declare interface IonNote extends Components.IonNote {}
