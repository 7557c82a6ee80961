/*
 * Maps `tabs` to a lazily loaded shell whose three child paths share one lazily loaded component,
 * and sends both the empty path and a bare `/tabs` to `/tabs/tab1`.
 */
import { Routes } from '@angular/router';

export const blankRoutes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./blank-tabs').then((m) => m.BlankTabs),
    children: [
      { path: 'tab1', loadComponent: () => import('./blank-tab').then((m) => m.BlankTab) },
      { path: 'tab2', loadComponent: () => import('./blank-tab').then((m) => m.BlankTab) },
      { path: 'tab3', loadComponent: () => import('./blank-tab').then((m) => m.BlankTab) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
