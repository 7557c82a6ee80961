import { EnvironmentSettings } from './environment-settings';

/** `ng serve` against the local development backend (`npm run backend`). */
export const environment: EnvironmentSettings = {
  production: false,
  serverUrl: 'http://127.0.0.1:1337/api',
  appUrl: 'http://127.0.0.1:8100',
  appImageUrl: 'http://127.0.0.1:8100/assets/imgs/carvello.png',
  appId: 'myAppId',
  fbId: '0000000000000000',
  stripePublicKey: 'STRIPE_PUBLIC_KEY',
  androidHeaderColor: '#6dad5c',
  defaultLang: 'en',
  googleClientId: 'GOOGLE_CLIENT_ID',
  currency: { code: 'INR', display: 'symbol', digitsInfo: '1.2-2' },
  googleMapsAPIKey: 'GOOGLE_MAPS_API_KEY',
  googleMapsHost: 'https://maps.googleapis.com',
  // The development backend's default gateway key id.
  razorpayKeyId: 'rzp_test_devKeyId',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=com.example.shop',
  tawkPropertyId: '000000000000000000000000',
  serviceWorker: false,
};
