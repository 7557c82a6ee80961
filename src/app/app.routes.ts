import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: '1/home', pathMatch: 'full' },
  { path: '1', redirectTo: '1/home', pathMatch: 'full' },
  { path: '1/home', loadComponent: () => import('./catalogue/home/home-page').then((m) => m.HomePage) },
];
