import { EnvironmentSettings } from './environment-settings';
import { environment as development } from './environment.development';

/**
 * The production-optimised build `npm run bench:web` measures, against its own seeded backend on
 * 1349 (the production build points at the shop's real host); keys and ids as in development.
 */
export const environment: EnvironmentSettings = {
  ...development,
  production: true,
  serverUrl: 'http://127.0.0.1:1349/api',
  appUrl: 'http://127.0.0.1:8210',
  appImageUrl: 'http://127.0.0.1:8210/assets/imgs/carvello.png',
  serviceWorker: true,
};
