import type { CapacitorConfig } from '@capacitor/cli';
import { nativeApp } from './src/assets/enviroments/native-app';

// The phones run the release build from the app bundle; no server.url, so no build
// is ever pointed at a development server.
const config: CapacitorConfig = {
  appId: nativeApp.appId,
  appName: nativeApp.appName,
  webDir: 'dist/corvanta/browser',
  // a user who needs larger text pinches to zoom, as in any browser
  zoomEnabled: true,
  plugins: {
    // The root component hides the splash once the first screen is chosen.
    SplashScreen: { launchAutoHide: false, backgroundColor: nativeApp.barColor, showSpinner: false },
    StatusBar: { overlaysWebView: false, backgroundColor: nativeApp.barColor, style: 'DARK' },
  },
};

export default config;
