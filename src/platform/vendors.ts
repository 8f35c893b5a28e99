import { Provider } from '@angular/core';
import { AppleJsSignIn, AppleSignIn } from './apple';
import { CameraService, CapacitorCamera } from './camera';
import { FacebookLogin, FacebookSdkLogin } from './facebook';
import { CapacitorGeolocation, CapacitorLocationDiagnostics, GeolocationService, LocationDiagnostics, NativeReverseGeocoder, ReverseGeocoder } from './geolocation';
import { OpenPayScripts, OpenPayService } from './openpay';
import { OneSignalCordovaPush, PushService } from './push';
import { StripeJs, StripeService } from './stripe';

/** Vendor services of the real build; the demo build swaps this file. */
export const VENDOR_PROVIDERS: Provider[] = [
  { provide: FacebookLogin, useClass: FacebookSdkLogin },
  { provide: AppleSignIn, useClass: AppleJsSignIn },
  { provide: GeolocationService, useClass: CapacitorGeolocation },
  { provide: ReverseGeocoder, useClass: NativeReverseGeocoder },
  { provide: LocationDiagnostics, useClass: CapacitorLocationDiagnostics },
  { provide: PushService, useClass: OneSignalCordovaPush },
  { provide: CameraService, useClass: CapacitorCamera },
  { provide: OpenPayService, useClass: OpenPayScripts },
  { provide: StripeService, useClass: StripeJs },
];
