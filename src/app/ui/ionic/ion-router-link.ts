import { Directive } from '@angular/core';
import { RouterLinkDelegateDirective } from '@ionic/angular/common';

/**
 * Gives an Ionic element that carries `routerLink` (an item, a button) the link's address as its
 * `href`, so that it draws a real anchor: it opens in a new tab and its address can be copied,
 * while a plain tap still navigates inside the app. Written by hand, like the outlet.
 */
@Directive({ selector: ':not(a):not(area)[routerLink]' })
export class IonRouterLink extends RouterLinkDelegateDirective {}
