import { BuildSettings, Environment } from '../app/core/settings/build-settings';
import { buildSettings as release, environment as releaseEnvironment } from './environment.release';

// Preview build: the company is found at run time (host name or access code), not fixed here.
export const environment: Environment = { ...releaseEnvironment, production: true, preview: true };

export const buildSettings: BuildSettings = { ...release };
