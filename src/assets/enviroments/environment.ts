/*
 * Adds the two back-end addresses, on one shared host, to the edition's common settings.
 */
import { edition } from './edition';
import { Environment } from './environment.model';

const apiHost = 'https://api.corvanta.app';

export const environment: Environment = {
  ...edition,
  apiUrl: `${apiHost}/Corvanta/1.0.4/Api/api`,
  apiUrlStripe: `${apiHost}/Payments/api`,
};
