/*
 * Tells Angular which class answers for each vendor service, such as location, push, camera and
 * deep links, so a caller can ask for the token without naming the plugin behind it. The two
 * sign-in services are chosen by platform in a factory; the others have one fixed implementation.
 */
import { Provider } from '@angular/core';
import { SignInWithApple } from '@capacitor-community/apple-sign-in';
import { FacebookLogin as FacebookPlugin } from '@capacitor-community/facebook-login';
import { Capacitor } from '@capacitor/core';
import { AppleJsSignIn, AppleNativeSignIn, AppleSignIn } from './apple';
import { CameraService, CapacitorCamera } from './camera';
import { BranchDeepLinks, DeepLinkService } from './deep-links';
import { FacebookLogin, FacebookNativeLogin, FacebookSdkLogin } from './facebook';
import {
  CapacitorGeolocation,
  CapacitorLocationDiagnostics,
  GeolocationService,
  LocationDiagnostics,
  NativeReverseGeocoder,
  ReverseGeocoder,
} from './geolocation';
import { OneSignalCordovaPush, PushService } from './push';

/** Vendor services of the real build; the demo build swaps this file. */
export const VENDOR_PROVIDERS: Provider[] = [
  // The vendors' JavaScript SDKs only in a browser; a phone signs in through their native SDKs.
  {
    provide: FacebookLogin,
    // Runs when the service is first created, so the platform is asked then and only the chosen
    // class is built.
    useFactory: () => (Capacitor.isNativePlatform() ? new FacebookNativeLogin(FacebookPlugin) : new FacebookSdkLogin()),
  },
  {
    provide: AppleSignIn,
    // Asks for 'ios' itself, not for any native platform: Android gets AppleJsSignIn, unlike the
    // Facebook choice above.
    useFactory: () => (Capacitor.getPlatform() === 'ios' ? new AppleNativeSignIn(SignInWithApple) : new AppleJsSignIn()),
  },
  { provide: GeolocationService, useClass: CapacitorGeolocation },
  { provide: ReverseGeocoder, useClass: NativeReverseGeocoder },
  { provide: LocationDiagnostics, useClass: CapacitorLocationDiagnostics },
  { provide: PushService, useClass: OneSignalCordovaPush },
  { provide: CameraService, useClass: CapacitorCamera },
  { provide: DeepLinkService, useFactory: () => new BranchDeepLinks() },
];
