/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

/** The app's accent colour, behind the launch screen. */
const ACCENT = '#ce134c';

const config: CapacitorConfig = {
  appId: 'com.calvora.admin',
  appName: 'Calvora Admin',
  webDir: 'www',
  plugins: {
    SplashScreen: {
      // The app hides the splash screen itself once the platform is ready.
      launchAutoHide: false,
      backgroundColor: ACCENT,
      showSpinner: false,
    },
    StatusBar: {
      // The web view runs under the status bar (Android 15+ always does so): the kit's header bars
      // and the sign-in banner pad themselves by the top safe area instead.
      overlaysWebView: true,
    },
    SystemBars: {
      // Android: with the host page's viewport-fit=cover the web view runs edge to edge and reports
      // the safe areas as env(safe-area-inset-*), which the kit reads; web views older than
      // Chromium 140 get native insets instead. The injected CSS variables are not needed.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
