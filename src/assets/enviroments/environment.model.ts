/** Deployment settings of an edition. Hosts, link bases, listings and service keys are settings. */
export interface Environment {
  production: boolean;
  /** Main REST back end, without a trailing slash. */
  apiUrl: string;
  /** Payments service, without a trailing slash. */
  apiUrlStripe: string;
  /** Share-link base for promoters, ending with "/". */
  promotorDeepLink: string;
  /** Share-link base for everyone else, ending with "/". */
  generalDeepLink: string;
  version: string;
  /** Decides which store the update prompt opens, whatever the device. */
  android: boolean;
  /** Address the support screen offers. */
  supportEmail: string;
  playStoreUrl: string;
  appStoreUrl: string;
  /** Crash-reporter project address; empty disables reporting. */
  sentryDsn: string;
  oneSignalAppId: string;
  facebookAppId: string;
  appleClientId: string;
  appleRedirectUri: string;
  /** Web domain of Soriana's online shop, named in its loading text. */
  sorianaWebDomain: string;
  /** Kroger's redirect after sign-in (absolute, or relative to the app's own address); only a page there yields a code. */
  krogerRedirectUrl: string;
  /** Root of Kroger's API host, without the trailing "/"; a refused sign-in lands on its root page. */
  krogerApiUrl: string;
  /** Shows promoters the account-statement entry of the profile tab. */
  enableEstadoCuentaCdp: boolean;
  /** The chat vendor's script (https, or this origin's); empty offers no chat. */
  chatScriptUrl: string;
  /** Messenger conversation with the maker's page, with its referral code. */
  messengerUrl: string;
  /** The Mexican card processor's two browser scripts, loaded in this order. */
  openPayScripts: readonly string[];
  /** Time limit of a request to the app's back ends, in ms; past it the request fails as one without an answer. */
  requestTimeoutMs: number;
  /** The same for the order save and the payment, which may take the processor longer. */
  paymentTimeoutMs: number;
}
