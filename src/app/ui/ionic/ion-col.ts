// Made by `node scripts/ionic-wrapper.mjs ion-col` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-col.js';
import { IonicElement } from './ionic-element';

/**
 * Four families (offset, pull, push, size) of six names: one without a suffix and one for each of
 * Xs, Sm, Md, Lg and Xl, 24 in all. Case counts: `[sizeMd]` binds here, while a static `size-md`
 * stays a plain attribute on the element.
 */
const inputs: string[] = ['offset', 'offsetLg', 'offsetMd', 'offsetSm', 'offsetXl', 'offsetXs', 'pull', 'pullLg', 'pullMd', 'pullSm', 'pullXl', 'pullXs', 'push', 'pushLg', 'pushMd', 'pushSm', 'pushXl', 'pushXs', 'size', 'sizeLg', 'sizeMd', 'sizeSm', 'sizeXl', 'sizeXs'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-col', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonCol extends IonicElement {}
export declare interface IonCol extends Components.IonCol {}
