// The build settings in use. Each build configuration replaces this file with its own
// (angular.json); the default is the developer build.
export { buildSettings, environment } from './environment.developer';
