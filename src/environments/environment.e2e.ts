import { EnvironmentSettings } from './environment-settings';
import { environment as development } from './environment.development';

/**
 * The production-like build that the browser tests serve on 8110, with their own backend on 1347;
 * keys and ids as in development.
 */
export const environment: EnvironmentSettings = {
  ...development,
  production: true,
  serverUrl: 'http://127.0.0.1:1347/api',
  appUrl: 'http://127.0.0.1:8110',
  appImageUrl: 'http://127.0.0.1:8110/assets/imgs/carvello.png',
};
