import { EnvironmentSettings } from './environment-settings';

/*
 * Production settings: the deployment's own values. A shop replaces every placeholder below
 * before `npm run build` (the default, production configuration), which also writes `appUrl`,
 * `appImageUrl` and the origin of `serverUrl` into the start page (scripts/start-pages.mjs).
 * Nothing here is secret: every value ends up in the public bundle, so only
 * publishable keys belong in this file (never the gateway's key secret or the master key).
 */
export const environment: EnvironmentSettings = {
  production: true,
  serverUrl: 'https://api.shop.example.com/api',
  appUrl: 'https://shop.example.com',
  appImageUrl: 'https://shop.example.com/assets/imgs/carvello.png',
  appId: 'YOUR_APP_ID',
  fbId: 'FACEBOOK_APP_ID',
  stripePublicKey: 'STRIPE_PUBLIC_KEY',
  androidHeaderColor: '#6dad5c',
  defaultLang: 'en',
  googleClientId: 'GOOGLE_CLIENT_ID',
  currency: { code: 'INR', display: 'symbol', digitsInfo: '1.2-2' },
  googleMapsAPIKey: 'GOOGLE_MAPS_API_KEY',
  googleMapsHost: 'https://maps.googleapis.com',
  razorpayKeyId: 'RAZORPAY_KEY_ID',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=YOUR_ANDROID_APP_ID',
  tawkPropertyId: 'TAWK_PROPERTY_ID',
  serviceWorker: true,
};
