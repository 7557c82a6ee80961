import type { CapacitorConfig } from '@capacitor/cli';

const BRAND_GREEN = '#6dad5c';

const config: CapacitorConfig = {
  // A shop replaces the app id with its own store id before the first native build (see the README).
  appId: 'com.example.shop',
  appName: 'Baskora',
  // The production build. The tests sync their own production-like build instead, without a second build.
  webDir: process.env['CAPACITOR_WEB_DIR'] || 'dist/shop/browser',
  plugins: {
    SplashScreen: {
      // The start-up hides the splash itself once the platform is ready and the status bar is styled.
      launchAutoHide: false,
      backgroundColor: BRAND_GREEN,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    StatusBar: {
      // Below the status bar, so that Android shows the brand colour behind it from launch on;
      // the start-up lays the web view under it on iOS.
      overlaysWebView: false,
      backgroundColor: BRAND_GREEN,
    },
  },
};

export default config;
