import { Environment } from './environment.model';

/** Settings of the Corvanta edition shared by its builds. */
export const edition: Omit<Environment, 'apiUrl' | 'apiUrlStripe'> = {
  production: true,
  promotorDeepLink: 'https://corvanta.app.link/comparte/',
  generalDeepLink: 'https://corvanta.app.link/comparte/',
  version: '1.0.4',
  android: true,
  supportEmail: 'soporte@corvanta.app',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=app.corvanta',
  appStoreUrl: 'https://apps.apple.com/app/corvanta/id1600000000',
  sentryDsn: '',
  oneSignalAppId: '',
  facebookAppId: '',
  appleClientId: 'app.corvanta.signin',
  appleRedirectUri: 'https://corvanta.app/auth/apple',
  sorianaWebDomain: 'soriana.com',
  krogerRedirectUrl: 'https://corvanta.app/kroger/callback',
  krogerApiUrl: 'https://api.kroger.com',
  enableEstadoCuentaCdp: false,
  chatScriptUrl: '',
  messengerUrl: 'https://m.me/corvanta.app?ref=app-pedidos',
  openPayScripts: ['https://js.openpay.mx/openpay.v1.min.js', 'https://js.openpay.mx/openpay-data.v1.min.js'],
  requestTimeoutMs: 30_000,
  paymentTimeoutMs: 90_000,
};
