import { Environment } from '../app/core/settings/build-settings';
import { environment as endToEnd } from './environment.e2e';

export { buildSettings } from './environment.e2e';

// End-to-end preview build: the company is found from the page's host name, as on the platform.
export const environment: Environment = { ...endToEnd, preview: true };
