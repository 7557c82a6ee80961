// Made by `node scripts/ionic-wrapper.mjs ion-icon` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { IonicElement } from './ionic-element';

/**
 * `name` finds a drawing registered under that key, as `registerIcons` does; `src` takes an
 * address instead. With no interface merged in below, this module does not type these properties
 * on the class.
 */
const inputs: string[] = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-icon', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonIcon extends IonicElement {}
