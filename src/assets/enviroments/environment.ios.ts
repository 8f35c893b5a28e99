import { edition } from './edition';
import { Environment } from './environment.model';

const apiHost = 'https://api.corvanta.app';

/**
 * The build inside the iOS project: environment.ts with `android` off, so its update
 * prompt offers the App Store. (The iOS build swaps this file for environment.ts, so it
 * cannot import it; the native-project test keeps the two equal otherwise.)
 */
export const environment: Environment = {
  ...edition,
  android: false,
  apiUrl: `${apiHost}/Corvanta/1.0.4/Api/api`,
  apiUrlStripe: `${apiHost}/Payments/api`,
};
