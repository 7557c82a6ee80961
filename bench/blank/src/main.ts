// A blank Ionic tabs app built with the shop's toolchain (Angular zoneless, standalone components,
// Ionic 8): the floor `npm run bench:web` measures the shop's screens against.
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';
import { BlankApp } from './app/blank-app';
import { blankRoutes } from './app/blank-routes';
import { startBackend } from './backend';

startBackend();

bootstrapApplication(BlankApp, {
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(blankRoutes),
  ],
}).catch((err) => console.error(err));
