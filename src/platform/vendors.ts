import { Provider } from '@angular/core';
import { AppleJsSignIn, AppleSignIn } from './apple';
import { CameraService, CapacitorCamera } from './camera';
import { BranchDeepLinks, DeepLinkService } from './deep-links';
import { FacebookLogin, FacebookSdkLogin } from './facebook';
import { CapacitorGeolocation, CapacitorLocationDiagnostics, GeolocationService, LocationDiagnostics, NativeReverseGeocoder, ReverseGeocoder } from './geolocation';
import { OneSignalCordovaPush, PushService } from './push';

/** Vendor services of the real build; the demo build swaps this file. */
export const VENDOR_PROVIDERS: Provider[] = [
  { provide: FacebookLogin, useClass: FacebookSdkLogin },
  { provide: AppleSignIn, useClass: AppleJsSignIn },
  { provide: GeolocationService, useClass: CapacitorGeolocation },
  { provide: ReverseGeocoder, useClass: NativeReverseGeocoder },
  { provide: LocationDiagnostics, useClass: CapacitorLocationDiagnostics },
  { provide: PushService, useClass: OneSignalCordovaPush },
  { provide: CameraService, useClass: CapacitorCamera },
  { provide: DeepLinkService, useFactory: () => new BranchDeepLinks() },
];
