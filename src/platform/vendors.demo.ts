import { Provider } from '@angular/core';
import { AppleSignIn } from './apple';
import { DemoAppleSignIn } from './apple.demo';
import { InAppBrowser } from './browser.service';
import { DemoInAppBrowser } from './browser.demo';
import { CameraService } from './camera';
import { DemoCamera } from './camera.demo';
import { DeepLinkService } from './deep-links';
import { DemoDeepLinks } from './deep-links.demo';
import { FacebookLogin } from './facebook';
import { DemoFacebookLogin } from './facebook.demo';
import { GeolocationService, LocationDiagnostics, ReverseGeocoder } from './geolocation';
import { DemoGeolocation, DemoLocationDiagnostics, DemoReverseGeocoder } from './geolocation.demo';
import { CompartirLista } from './compartir-lista';
import { DemoCompartirLista } from './compartir-lista.demo';
import { PushService } from './push';
import { DemoPush } from './push.demo';
import { CapturaPantalla } from './captura-pantalla';
import { SocialSharing } from './social-sharing';
import { DemoCapturaPantalla, DemoSocialSharing } from './social-sharing.demo';

/** Local stand-ins of the vendor services for the demo build. */
export const VENDOR_PROVIDERS: Provider[] = [
  { provide: FacebookLogin, useClass: DemoFacebookLogin },
  { provide: AppleSignIn, useClass: DemoAppleSignIn },
  { provide: GeolocationService, useClass: DemoGeolocation },
  { provide: ReverseGeocoder, useClass: DemoReverseGeocoder },
  { provide: LocationDiagnostics, useClass: DemoLocationDiagnostics },
  { provide: PushService, useClass: DemoPush },
  { provide: CameraService, useClass: DemoCamera },
  { provide: InAppBrowser, useClass: DemoInAppBrowser },
  { provide: SocialSharing, useClass: DemoSocialSharing },
  { provide: CapturaPantalla, useClass: DemoCapturaPantalla },
  { provide: DeepLinkService, useClass: DemoDeepLinks },
  { provide: CompartirLista, useClass: DemoCompartirLista },
];
