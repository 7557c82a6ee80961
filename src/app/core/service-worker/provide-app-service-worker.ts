import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { PreloadAfterFirstScreen } from '../preload/preload-after-first-screen';

/**
 * The Angular service worker (ngsw-config.json: the app shell and the hashed bundles only, never
 * the backend's answers); a new build is fetched in the background and takes over on the next
 * start. It registers once the first screen has shown, when the screens' preloading starts:
 * installing fetches every bundle of the build, which must not share the network and the
 * main thread with the first screen.
 */
export function provideAppServiceWorker(enabled: boolean): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const start$ = inject(PreloadAfterFirstScreen).start$;
        return { enabled, registrationStrategy: () => start$ };
      },
    },
  ]);
}
