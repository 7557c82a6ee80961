import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { ionicSettings } from './core/platform/ionic-settings';
import { provideTexts } from './core/texts/provide-texts';
import { routes } from './app.routes';
import { IonicRouteStrategy, provideIonicAngular } from './ui/ionic/ionic-services';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(ionicSettings()),
    // Every screen module is fetched in the background once the client runs, so a first visit never waits.
    provideRouter(routes, withPreloading(PreloadAllModules)),
    provideHttpClient(),
    provideTexts(),
  ],
};
