/*
 * Runs two route guards through tables of starting states and compares what canActivate returns.
 * Each case builds the HTTP layer with its own build settings, stores a token or company when the
 * row asks for it, then constructs the guard inside an injection context so that inject() can
 * resolve there.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { PreviewGuard } from '../preview/preview.guard';
import { setUpHttpLayer } from '../testing/http-layer.testing';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  it.each([
    [false, false, '/auth/need-auth'],
    [false, true, true],
    [true, false, true],
    [true, true, true],
  ])('token %s, preview %s: %s', (token, preview, expected) => {
    const { auth } = setUpHttpLayer({ build: { preview } });
    if (token) {
      auth.saveToken('tok');
    }
    const result = TestBed.runInInjectionContext(() => new AuthGuard()).canActivate();
    // A refusal comes back as a UrlTree, which is serialized so the table can name it as a plain
    // path; true is compared as it is.
    expect(result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result).toBe(
      expected,
    );
  });
});

// The one refused row is a preview build on a phone with no company stored; changing any one of
// the three lets the visitor in.
describe('PreviewGuard', () => {
  it.each([
    // preview, phone, company stored -> allowed
    [true, true, false, false],
    [true, true, true, true],
    [true, false, false, true],
    [false, true, false, true],
    [false, false, false, true],
  ])('preview %s, phone %s, company %s: allowed %s', (preview, phone, company, allowed) => {
    const { auth, navigations } = setUpHttpLayer({ build: { preview }, phone });
    if (company) {
      auth.saveCompany({ uid: 'c-1' });
    }
    const result = TestBed.runInInjectionContext(() => new PreviewGuard()).canActivate();
    expect(result).toBe(allowed);
    // This guard answers false and navigates by itself, so a refusal must leave exactly one
    // navigation and a pass none.
    expect(navigations).toEqual(allowed ? [] : ['/auth/preview-login']);
  });
});
