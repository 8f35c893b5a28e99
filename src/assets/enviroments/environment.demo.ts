import { edition } from './edition';
import { Environment } from './environment.model';

/**
 * A crash-reporter address for this demo run, kept under "demoSentryDsn"
 * (say http://demo@127.0.0.1:8100/1, the demo server's stand-in); else the edition's.
 */
function demoSentryDsn(): string {
  try {
    return globalThis.localStorage?.getItem('demoSentryDsn') ?? edition.sentryDsn;
  } catch {
    return edition.sentryDsn;
  }
}

// Share links come back to the served app, where the demo's link service reads them.
const baseDeEnlaces = `${globalThis.location?.origin ?? ''}/comparte/`;

// The demo server answers both back ends on the app's own origin.
export const environment: Environment = {
  ...edition,
  apiUrl: '/Corvanta/1.0.4/Api/api',
  apiUrlStripe: '/Payments/api',
  // the demo Kroger sign-in page sends the browser back to the app's own origin
  krogerRedirectUrl: '/kroger/callback',
  // the demo server's stand-in of Kroger's API host, on the app's origin so the demo browser frame can follow it
  krogerApiUrl: `${globalThis.location?.origin ?? ''}/demo-vendor/kroger`,
  sentryDsn: demoSentryDsn(),
  // the demo server's stand-in of the chat vendor, with the same globals
  chatScriptUrl: '/Corvanta/1.0.4/Api/api/ChatDemo/conversations.js',
  // stand-ins of the card library with its browser API, served by the demo server
  openPayScripts: ['/demo-vendor/openpay/openpay.v1.js', '/demo-vendor/openpay/openpay-data.v1.js'],
  promotorDeepLink: baseDeEnlaces,
  generalDeepLink: baseDeEnlaces,
};
