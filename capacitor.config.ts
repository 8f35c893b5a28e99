import type { CapacitorConfig } from '@capacitor/cli';
import { nativeApp } from './src/assets/enviroments/native-app';

/** The release build each project carries: the iOS one has `android` off (npm run build:ios). */
export const WEB_DIRS = { android: 'dist/corvanta/browser', ios: 'dist/corvanta-ios/browser' } as const;

// The phones run the release build from the app bundle; no server.url, so no build
// is ever pointed at a development server. scripts/cap.mjs names the platform.
const platform = process.env['CORVANTA_NATIVE_PLATFORM'] === 'ios' ? 'ios' : 'android';

const config: CapacitorConfig = {
  appId: nativeApp.appId,
  appName: nativeApp.appName,
  webDir: WEB_DIRS[platform],
  // a user who needs larger text pinches to zoom, as in any browser
  zoomEnabled: true,
  plugins: {
    // The root component hides the splash once the first screen is chosen.
    SplashScreen: { launchAutoHide: false, backgroundColor: nativeApp.barColor, showSpinner: false },
    StatusBar: { overlaysWebView: false, backgroundColor: nativeApp.barColor, style: 'DARK' },
  },
};

export default config;
