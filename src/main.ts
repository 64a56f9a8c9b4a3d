/*
 * Starts the app: push availability is read first, error reporting begins before Angular, and then
 * the root module is bootstrapped.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { PUSH_AVAILABLE, readPushAvailability } from './app/core/device/push-availability';
import { startErrorReporting } from './app/core/errors/error-reporting';
import { buildSettings, environment } from './environments/environment';

// Read once, before anything else, and fixed for the whole run.
const pushAvailable = readPushAvailability();

startErrorReporting(environment, buildSettings);
if (environment.production) {
  enableProdMode();
}

// Provided at platform level, the value is there before the module's own injector is created. A
// failed bootstrap is logged to the console.
platformBrowser([{ provide: PUSH_AVAILABLE, useValue: pushAvailable }])
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
