import { Environment } from '../app/core/settings/build-settings';
import { environment as developer } from './environment.developer';

export { buildSettings } from './environment.developer';

// Preview build against the demo server (`npm run start:preview`): the company is found from the
// page's host name and the design editor's changes show at once, as a company sees its look-ahead copy.
export const environment: Environment = { ...developer, preview: true };
