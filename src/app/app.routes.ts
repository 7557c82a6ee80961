import { inject } from '@angular/core';
import { RedirectCommand, Router, Routes } from '@angular/router';
import { tabsRoutes } from './core/frame/tabs/tabs-routes';

/**
 * The root of the route tree. The tabbed area is part of the start bundle: nearly every address
 * opens inside it, and fetching it lazily put one more round of requests before every first
 * screen's code.
 */
export const routes: Routes = [
  ...tabsRoutes,
  // Full-window forms of two screens that are normally opened as modals.
  {
    path: 'add-return',
    loadChildren: () => import('./account/add-return/add-return-page-module').then((m) => m.AddReturnPageModule),
  },
  {
    path: 'pickupaddress-model',
    loadChildren: () =>
      import('./checkout/pickupaddress-model/pickupaddress-model-page-module').then(
        (m) => m.PickupaddressModelPageModule,
      ),
  },
  // An address the app is opened at that names no screen (a mistyped or outdated link) lands on
  // the home tab, as "/" and "/1" do, instead of a blank window. Only the first navigation: a tap
  // inside the app that names none fails and leaves the customer where they are.
  {
    path: '**',
    canMatch: [() => !inject(Router).navigated],
    canActivate: [() => new RedirectCommand(inject(Router).parseUrl('/1/home'), { replaceUrl: true })],
    children: [],
  },
];
