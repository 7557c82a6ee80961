// Made by `node scripts/ionic-wrapper.mjs ion-split-pane` from the installed @ionic/angular's own wrapper.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-split-pane.js';
import { IonicElement } from './ionic-element';

/**
 * `when` takes either a boolean or a media query, so it should be bound with brackets when it is a
 * boolean.
 */
const inputs: string[] = ['contentId', 'disabled', 'when'];

/**
 * Both decorators share the list, which keeps Angular's bindings and the element's accessors in
 * step.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({ selector: 'ion-split-pane', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush, inputs })
export class IonSplitPane extends IonicElement {}
/**
 * Carries the property types only.
 */
export declare interface IonSplitPane extends Components.IonSplitPane {}
