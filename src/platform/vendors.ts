import { Provider } from '@angular/core';
import { FacebookLogin, FacebookSdkLogin } from './facebook';

/** Vendor services of the real build; the demo build swaps this file. */
export const VENDOR_PROVIDERS: Provider[] = [
  { provide: FacebookLogin, useClass: FacebookSdkLogin },
];
