/** The fixed configuration of one build; every build configuration supplies all of it. */
export interface EnvironmentSettings {
  production: boolean;
  /** The backend's REST address, path "/api", no trailing "/". */
  serverUrl: string;
  /** The shop's public web address, no trailing "/". */
  appUrl: string;
  /** The default sharing picture. */
  appImageUrl: string;
  appId: string;
  fbId: string;
  stripePublicKey: string;
  androidHeaderColor: string;
  defaultLang: string;
  googleClientId: string;
  currency: { code: string; display: string; digitsInfo: string };
  googleMapsAPIKey: string;
  /** The maps platform's address (map script, geocoding, static maps), https, no trailing "/". */
  googleMapsHost: string;
  /** Key id of the payment gateway, passed to its checkout as the option `key`. */
  razorpayKeyId: string;
  /** The app's page in the Android app store, which "Share this App" passes on. */
  storeListingUrl: string;
  /** Live-chat widget property, 24 hexadecimal digits. */
  tawkPropertyId: string;
  /**
   * Whether the Angular service worker keeps the app shell for the next visit: only builds whose
   * angular.json configuration has `serviceWorker` ship its `ngsw-worker.js`.
   */
  serviceWorker: boolean;
}
