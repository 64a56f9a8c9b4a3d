import { HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { answerOr } from './answer';

const ADDRESS = `${SERVER}/api_user/${BUILD_UID}/orders`;

async function answerWith(status: number, body: unknown, params?: HttpParams) {
  const layer = setUpHttpLayer({ build: { production: true, preview: false } });
  layer.auth.saveToken('t');
  layer.auth.saveUser({ id: 7, uid: 'u', email: 'a@b.pl', name: 'A', surname: 'B', phone: '1' });
  const outcome = answerOr(layer.http.get('/orders', { params }), 'no answer').then(
    (value) => ({ value }),
    (error: { status: number }) => ({ failedWith: error.status }),
  );
  await settle();
  layer.server.expectOne((r) => r.url === ADDRESS).flush(body as object | string | null, { status, statusText: 'x' });
  return { ...layer, outcome: await outcome };
}

describe('ErrorInterceptor', () => {
  it.each([
    [422, { errors: { email: ['Pierwszy błąd', 'Drugi błąd'], name: ['Inny'] }, message: 'ogólny' }, 'Pierwszy błąd'],
    [400, { message: 'Tylko wiadomość' }, 'Tylko wiadomość'],
    [422, { errors: {}, message: 'Pusty errors' }, 'Pusty errors'],
    [500, { errors: { a: 'tekst zamiast listy' } }, 'tekst zamiast listy'],
    [500, {}, 'Coś poszło nie tak'],
    [500, null, 'Coś poszło nie tak'],
    [400, '<html>proxy error</html>', 'Coś poszło nie tak'],
  ])('a %s with %j shows "%s" and fails the call', async (status, body, toast) => {
    const { toasts, outcome } = await answerWith(status, body);
    expect(toasts).toEqual([toast]);
    expect(outcome).toEqual({ failedWith: status });
  });

  it.each([404, 423, 503])('a %s fails the call without a toast', async (status) => {
    const { toasts, outcome } = await answerWith(status, { message: 'nie pokazuj' });
    expect(toasts).toEqual([]);
    expect(outcome).toEqual({ failedWith: status });
  });

  it('a 409 ends the call with neither value nor error, and shows nothing', async () => {
    const { toasts, outcome } = await answerWith(409, { message: 'konflikt' });
    expect(toasts).toEqual([]);
    expect(outcome).toEqual({ value: 'no answer' });
  });

  it('a 401 signs the customer out and opens the sign-in page', async () => {
    const { outcome, navigations, auth } = await answerWith(401, { message: 'Unauthenticated.' });
    expect(outcome).toEqual({ failedWith: 401 });
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('user')).toBeNull();
    expect(auth.isLogged()).toBe(false);
    expect(navigations).toEqual(['/auth/login']);
  });

  it.each([
    [422, { message: 'cicho' }],
    [401, { message: 'Unauthenticated.' }],
    [409, {}],
  ])('a request marked ignoreErrorInterception gets its %s back untouched', async (status, body) => {
    const { toasts, outcome, navigations } = await answerWith(status, body, new HttpParams().set('ignoreErrorInterception', '1'));
    expect(toasts).toEqual([]);
    expect(navigations).toEqual([]);
    expect(outcome).toEqual({ failedWith: status });
    expect(localStorage.getItem('token')).not.toBeNull();
  });

  it('a request that never reached the server fails without a toast', async () => {
    const layer = setUpHttpLayer({ build: { production: true } });
    const outcome = firstValueFrom(layer.http.get('/orders')).catch((e: { status: number }) => e.status);
    await settle();
    layer.server.expectOne(ADDRESS).error(new ProgressEvent('error'));
    await expect(outcome).resolves.toBe(0);
    expect(layer.toasts).toEqual([]);
  });
});
