import { edition } from './edition';
import { Environment } from './environment.model';

// The demo server answers both back ends on the app's own origin.
export const environment: Environment = {
  ...edition,
  apiUrl: '/Corvanta/1.0.4/Api/api',
  apiUrlStripe: '/Payments/api',
  // the demo Kroger sign-in page sends the browser back to the app's own origin
  krogerRedirectUrl: '/kroger/callback',
};
