import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { provideScreenOpeners } from './core/frame/screen-openers';
import { ionicSettings } from './core/platform/ionic-settings';
import { PushBridge } from './core/push/push-bridge';
import { PreloadAfterFirstScreen } from './core/preload/preload-after-first-screen';
import { provideAppServiceWorker } from './core/service-worker/provide-app-service-worker';
import { provideTexts } from './core/texts/provide-texts';
import { InstallationIdSource } from './model/installation.service';
import { routes } from './app.routes';
import { environment } from '../environments/environment';
import { IonicRouteStrategy, provideIonicAngular } from './ui/ionic/ionic-services';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(ionicSettings()),
    // The screens a first tap reaches are fetched in the background once the first screen has
    // shown, so they never wait and the first one never shares the network with them.
    provideRouter(routes, withPreloading(PreloadAfterFirstScreen)),
    provideHttpClient(),
    provideTexts(),
    provideScreenOpeners(),
    // The model's installation client takes the record's id from the phone app's push bridge.
    { provide: InstallationIdSource, useExisting: PushBridge },
    provideAppServiceWorker(environment.serviceWorker),
  ],
};
