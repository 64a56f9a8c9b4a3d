import { Injector } from '@angular/core';

// The end-to-end builds replace this file with test-access.e2e.ts (angular.json); every other
// build carries these empty versions, so no service is ever reachable from the page.

/** Makes the core's services reachable from the page (end-to-end builds only). */
export function exposeServicesForTests(_injector: Injector): void {}

/** Lets a feature area add its own services once it is loaded (end-to-end builds only). */
export function registerTestServices(_services: Record<string, object>): void {}
