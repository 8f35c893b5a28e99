import { Environment } from './environment.model';

// The demo server answers both back ends on the app's own origin.
export const environment: Environment = {
  production: true,
  apiUrl: '/Corvanta/1.0.4/Api/api',
  apiUrlStripe: '/Payments/api',
  promotorDeepLink: 'https://corvanta.app.link/comparte/',
  generalDeepLink: 'https://corvanta.app.link/comparte/',
  version: '1.0.4',
  android: true,
  playStoreUrl: 'https://play.google.com/store/apps/details?id=app.corvanta',
  appStoreUrl: 'https://apps.apple.com/app/corvanta/id1600000000',
  sentryDsn: '',
  oneSignalAppId: '',
  facebookAppId: '',
  appleClientId: 'app.corvanta.signin',
  appleRedirectUri: 'https://corvanta.app/auth/apple',
};
