import { Routes } from '@angular/router';
import { tabsRoutes } from './core/tabs/tabs-routes';

/**
 * The root of the route tree; there is deliberately no catch-all route. The tabbed area is part
 * of the start bundle: nearly every address opens inside it, and fetching it lazily put one more
 * round of requests before every first screen's code.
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
];
