import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { routes } from './app-routing.module';

describe('the root route table', () => {
  // Each area is loaded as the router loads it, with the checks of a developer build; the guards are
  // replaced by a refusal, so nothing is drawn and only loading the area is tried.
  it.each(routes.filter((route) => route.loadChildren).map((route) => route.path ?? ''))(
    '"/%s" loads an area the router accepts',
    async (path) => {
      const refused = routes.map((route) =>
        route.redirectTo === undefined ? { ...route, canActivate: [() => false] } : route,
      );
      TestBed.configureTestingModule({ providers: [provideRouter(refused)] });
      const router = TestBed.inject(Router);
      await expect(router.navigateByUrl(`/${path}`)).resolves.toBe(false);
    },
  );
});

describe('addresses the root table does not name', () => {
  @Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
  class Blank {}

  // Every area holds one page; the start's area sends its empty path on to the dashboard as the main shell does.
  const areas: Record<string, Routes> = {
    '': [
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
      { path: 'dashboard', component: Blank },
    ],
    auth: [{ path: 'login', component: Blank }],
  };
  const unguarded = routes.map((route) => ({
    ...route,
    ...(route.canActivate ? { canActivate: [] } : {}),
    ...(route.loadChildren
      ? { loadChildren: () => areas[route.path ?? ''] ?? [{ path: 'page', component: Blank }] }
      : {}),
  }));

  it.each([
    ['/auth', '/auth/login'],
    ['/nie-ma-takiej-strony', '/dashboard'],
    ['/food-package/nie-ma', '/dashboard'],
    ['/auth/nie-ma', '/dashboard'],
    ['/food-package/page', '/food-package/page'],
  ])('"%s" opens "%s"', async (address, expected) => {
    TestBed.configureTestingModule({ providers: [provideRouter(unguarded)] });
    const router = TestBed.inject(Router);
    await expect(router.navigateByUrl(address)).resolves.toBe(true);
    expect(router.url).toBe(expected);
  });
});
