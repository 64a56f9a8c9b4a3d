import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { routes } from './app-routing.module';

describe('the root route table', () => {
  // Each area is loaded as the router loads it, with the checks of a developer build; the guards are
  // replaced by a refusal, so nothing is drawn and only loading the area is tried.
  it.each(routes.filter((route) => route.loadChildren).map((route) => route.path ?? ''))(
    '"/%s" loads an area the router accepts',
    async (path) => {
      const refused = routes.map((route) => ({ ...route, canActivate: [() => false] }));
      TestBed.configureTestingModule({ providers: [provideRouter(refused)] });
      const router = TestBed.inject(Router);
      await expect(router.navigateByUrl(`/${path}`)).resolves.toBe(false);
    },
  );
});
