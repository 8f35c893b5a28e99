import { Provider } from '@angular/core';
import { AppleSignIn } from './apple';
import { DemoAppleSignIn } from './apple.demo';
import { FacebookLogin } from './facebook';
import { DemoFacebookLogin } from './facebook.demo';

/** Local stand-ins of the vendor services for the demo build. */
export const VENDOR_PROVIDERS: Provider[] = [
  { provide: FacebookLogin, useClass: DemoFacebookLogin },
  { provide: AppleSignIn, useClass: DemoAppleSignIn },
];
