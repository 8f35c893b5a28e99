import { Provider } from '@angular/core';
import { AppleJsSignIn, AppleSignIn } from './apple';
import { FacebookLogin, FacebookSdkLogin } from './facebook';

/** Vendor services of the real build; the demo build swaps this file. */
export const VENDOR_PROVIDERS: Provider[] = [
  { provide: FacebookLogin, useClass: FacebookSdkLogin },
  { provide: AppleSignIn, useClass: AppleJsSignIn },
];
