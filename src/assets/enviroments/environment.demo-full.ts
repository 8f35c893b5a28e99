import { environment as demo } from './environment.demo';
import { Environment } from './environment.model';

// The full demo also walks the screens this edition keeps out of sight.
export const environment: Environment = {
  ...demo,
  enableEstadoCuentaCdp: true,
};
