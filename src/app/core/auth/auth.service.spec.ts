/*
 * Runs AuthService and ProfileService against a faked HTTP layer and checks what they leave in
 * localStorage, in memory, in the toasts and in the list of navigations. A test with a request
 * keeps one order: start the call without awaiting it, let settle() bring the request out, answer
 * it through the testing controller, and only then await the promise, which would otherwise never
 * end. Writes of the customer carry a session mark, by which data read under an earlier sign-in is
 * told from data of the present one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OrderBasketService } from '../basket/order-basket.service';
import { PushService } from '../push/push.service';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { AuthService } from './auth.service';
import { User } from './user';

/**
 * The customer's endpoints carry the company's uid in their path, while the company record itself
 * is read from /api/company. A test that changes the company has to expect another prefix than
 * this one.
 */
const API = `${SERVER}/api_user/${BUILD_UID}`;
/**
 * Both types are read off the functions that return them, so they follow a change there without an
 * edit here.
 */
type ProfileServiceLike = ReturnType<typeof setUpHttpLayer>['profile'];
type SessionMarkLike = ReturnType<AuthService['sessionMark']>;
const JAN: User = {
  id: 7,
  uid: 'u-7',
  email: 'jan@example.com',
  name: 'Jan',
  surname: 'Kowalski',
  phone: '500 600 700',
};

/**
 * Preview is switched off because a preview build answers with the demonstration customer whatever
 * is stored, which would hide the results these tests look at.
 */
function releaseBuild() {
  return setUpHttpLayer({ build: { production: true, preview: false } });
}

describe('AuthService', () => {
  it('on a fresh install nobody is signed in and requests use the build company', () => {
    const { auth } = releaseBuild();
    // No company has been saved yet, so the uid falls back to the one of the build.
    expect([auth.getToken(), auth.getUser(), auth.isLogged(), auth.getCompanyUid()]).toEqual([
      null,
      null,
      false,
      BUILD_UID,
    ]);
  });

  it('a preview build is always signed in as the demonstration customer', () => {
    const { auth } = setUpHttpLayer({ build: { preview: true } });
    // A real customer is saved on purpose: getUser() must still give the demonstration customer
    // with id 1, not Jan with id 7.
    auth.saveUser(JAN, auth.sessionMark());
    expect(auth.getUser()).toEqual(auth.fakeUser);
    expect(auth.fakeUser).toMatchObject({
      id: 1,
      phone: '123 123 123',
      loyalty_program_code_id: '123',
      email: expect.stringMatching(/@platform\.test$/),
    });
    expect(auth.isLogged()).toBe(true);
  });

  it('a sign-in survives a restart: token and customer are stored as JSON', async () => {
    const { auth, server } = releaseBuild();
    const signIn = auth.login({ email: JAN.email, password: 'demo1234' });
    await settle();
    const request = server.expectOne(`${API}/auth/login`);
    expect(request.request.body).toEqual({ email: JAN.email, password: 'demo1234' });
    request.flush({ token: 'tok-1', user: JAN });
    await expect(signIn).resolves.toEqual(JAN);
    // The stored text includes the JSON quotes, so comparing the raw value with tok-1 would fail.
    // The 'null' fallback makes a missing key parse to null, and the check then fails on the
    // value.
    expect(JSON.parse(localStorage.getItem('token') ?? 'null')).toBe('tok-1');
    expect(JSON.parse(localStorage.getItem('user') ?? 'null')).toEqual(JAN);

    // A second instance built by hand knows nothing of the sign-in above, as TestBed.inject would
    // return the first one again. What it answers can therefore only come from localStorage, as
    // after a restart.
    const restarted = TestBed.runInInjectionContext(() => new AuthService());
    expect([restarted.getToken(), restarted.getUser()?.id, restarted.isLogged()]).toEqual([
      'tok-1',
      7,
      true,
    ]);
  });

  it('a refused sign-in rejects with the server message and stores nothing', async () => {
    const { auth, server, toasts } = releaseBuild();
    const signIn = auth.login({ email: JAN.email, password: 'bad' });
    await settle();
    server.expectOne(`${API}/auth/login`).flush(
      {
        message: 'Nieprawidłowy e-mail lub hasło',
        errors: { email: ['Nieprawidłowy e-mail lub hasło'] },
      },
      { status: 422, statusText: 'x' },
    );
    // The rejection is the server's text itself, not an error object, and the same text has
    // already been shown as a toast. A caller that showed it in a toast too would repeat it.
    await expect(signIn).rejects.toBe('Nieprawidłowy e-mail lub hasło');
    expect(toasts).toEqual(['Nieprawidłowy e-mail lub hasło']);
    expect(localStorage.getItem('token')).toBeNull();
  });

  it('an empty social sign-in answer resolves none and stores nothing, so the e-mail can be asked for', async () => {
    const { auth, server } = releaseBuild();
    const signIn = auth.loginByToken('fb-token', 'facebook', { return_empty: true });
    await settle();
    const request = server.expectOne(`${API}/auth/login/via-social`);
    // The extra options are merged into the body beside token and provider, not sent as a nested
    // object.
    expect(request.request.body).toEqual({
      token: 'fb-token',
      provider: 'facebook',
      return_empty: true,
    });
    request.flush({});
    // Null tells the caller to ask for the e-mail, so it has to stay distinct from a rejection. An
    // answer with a token but no customer is refused with false further down.
    await expect(signIn).resolves.toBeNull();
    expect([localStorage.getItem('token'), localStorage.getItem('user')]).toEqual([null, null]);
  });

  // These two calls reject with false, whereas login() rejects with a text, so a handler shared by
  // all three cannot count on getting a message.
  it.each([
    [
      'register',
      (auth: AuthService) =>
        auth.register({ email: 'a@b.pl', password: 'x', password_confirmation: 'y' }),
      '/auth/register',
    ],
    [
      'social sign-in',
      (auth: AuthService) => auth.loginByToken('t', 'google'),
      '/auth/login/via-social',
    ],
  ])('a failed %s rejects with false', async (_name, call, path) => {
    const { auth, server } = releaseBuild();
    const outcome = call(auth);
    await settle();
    server.expectOne(`${API}${path}`).flush({ message: 'x' }, { status: 422, statusText: 'x' });
    await expect(outcome).rejects.toBe(false);
  });

  it.each([
    ['fails', 500],
    ['is swallowed (409)', 409],
  ])('signing out keeps the customer signed in when the request %s', async (_name, status) => {
    const { auth, server, navigations } = releaseBuild();
    auth.saveToken('tok');
    auth.saveUser(JAN, auth.sessionMark());
    const out = auth.logout();
    await settle();
    server.expectOne(`${API}/auth/logout`).flush({ message: 'x' }, { status, statusText: 'x' });
    // Awaiting without a catch also checks that logout() does not reject when its request fails. A
    // caller learns the outcome from isLogged(), not from the promise.
    await out;
    expect([auth.getToken(), auth.isLogged(), localStorage.getItem('token') !== null]).toEqual([
      'tok',
      true,
      true,
    ]);
    // No move to the sign-in page either, since the customer is still signed in.
    expect(navigations).toEqual([]);
  });

  it('signing out forgets token and customer but keeps the company', async () => {
    const { auth, server, navigations } = releaseBuild();
    auth.saveToken('tok');
    auth.saveUser(JAN, auth.sessionMark());
    auth.saveCompany({ uid: BUILD_UID });
    const out = auth.logout();
    await settle();
    server.expectOne(`${API}/auth/logout`).flush({ message: 'ok' });
    await out;
    // The company outlives the customer because requests sent after the sign-out, the next sign-in
    // among them, still need its uid in their path.
    expect([auth.getToken(), auth.getUser(), localStorage.getItem('company') !== null]).toEqual([
      null,
      null,
      true,
    ]);
    expect(navigations).toEqual(['/auth/login']);
  });

  it('a profile reload that answers after the sign-out stores nothing again', async () => {
    const { auth, server } = releaseBuild();
    auth.saveToken('tok');
    auth.saveUser(JAN, auth.sessionMark());
    auth.actualizeUserProfile();
    await settle();
    // The reload is caught here but left unanswered until the logout is complete. Its answer then
    // arrives with no sign-in left, and storing it would put Jan's data back on a device he has
    // just signed out of.
    const reload = server.expectOne(`${API}/auth/user-profile`);
    const out = auth.logout();
    await settle();
    server.expectOne(`${API}/auth/logout`).flush({ message: 'ok' });
    await out;
    reload.flush({ ...JAN, name: 'Janek' });
    await settle();
    expect([auth.getUser(), localStorage.getItem('user')]).toEqual([null, null]);
  });

  // The counterpart of the test above: a service that dropped every reload would pass that one and
  // fail here.
  it('a profile reload stores the fresh customer while the sign-in lasts', async () => {
    const { auth, server } = releaseBuild();
    auth.saveToken('tok');
    auth.saveUser(JAN, auth.sessionMark());
    auth.actualizeUserProfile();
    await settle();
    server.expectOne(`${API}/auth/user-profile`).flush({ ...JAN, name: 'Janek' });
    await settle();
    expect(auth.getUser()?.name).toBe('Janek');
  });

  it('deleting the account signs out, opens the dashboard and confirms', async () => {
    const { auth, server, navigations, toasts } = releaseBuild();
    auth.saveToken('tok');
    auth.saveUser(JAN, auth.sessionMark());
    const deletion = auth.deleteAccount();
    await settle();
    server.expectOne(`${API}/auth/delete-account`).flush({ message: 'ok' });
    await deletion;
    // The customer lands on the dashboard here, not on the sign-in page as after logout(), since
    // the account to sign in with is gone.
    expect([auth.isLogged(), navigations, toasts]).toEqual([
      false,
      ['/dashboard'],
      ['Konto usunięte poprawnie'],
    ]);
  });

  describe('every way of signing out leaves no personal data on the device', () => {
    // Holds what identifies the customer side by side with choices that have to outlive the
    // sign-out, so one form shows both that enough is cleared and that not too much is.
    const storedForm = {
      deliveryType: 'DELIVERY',
      paymentMethod: 'CASH',
      personalData: { name: 'Jan', surname: 'Kowalski', email: JAN.email, phone: '500600700' },
      deliveryAddress: {
        country: 'Polska',
        street_and_number: 'Floriańska 15',
        city: 'Kraków',
        post_code: '31-019',
        latitude: 50.06,
        longitude: 19.94,
        floor: '2',
        apartment_number: '4',
        save_address: true,
      },
      want_invoice: true,
      invoice: {
        name: 'Firma',
        street_number_apartment: 'Rynek 1',
        post_code: '31-000',
        city: 'Kraków',
        tax_id: '1234567890',
      },
      comments: 'Domofon 12',
    };
    const basket = { id: 'b-1', products: [{ id: 'line-1' }] };

    // The first two ways send a request that needs an answer; a refused token ends the sign-in
    // locally. The async wrapper gives the third the same shape, so the test can await each of
    // them alike.
    it.each([
      [
        'signing out',
        (auth: AuthService, server: HttpTestingController) =>
          signOutWith(auth, server, () => auth.logout(), '/auth/logout'),
      ],
      [
        'deleting the account',
        (auth: AuthService, server: HttpTestingController) =>
          signOutWith(auth, server, () => auth.deleteAccount(), '/auth/delete-account'),
      ],
      ['a refused token', async (auth: AuthService) => auth.onUnauthorized()],
    ])(
      "%s clears the checkout form's personal data and the push link, and keeps basket and language",
      async (_name, signOut) => {
        // Collects one entry for each forgetUser() call, so the last check fails both when the
        // push link is kept and when it is dropped twice.
        const forgotten: string[] = [];
        const { auth, server } = setUpHttpLayer({
          build: { production: true, preview: false },
          providers: [
            { provide: PushService, useValue: { forgetUser: () => forgotten.push('push user') } },
          ],
        });
        // The app builds the basket service at start; it follows every sign-out from then on.
        TestBed.inject(OrderBasketService);
        // The form is stored after the basket service has been built, as happens in a running app.
        // The clearing must therefore work on what storage holds at the sign-out; a copy taken at
        // construction would lack these values.
        localStorage.setItem('checkoutForm', JSON.stringify(storedForm));
        localStorage.setItem('basket', JSON.stringify(basket));
        localStorage.setItem('LANG', JSON.stringify('ENGLISH'));
        auth.saveToken('tok');
        auth.saveUser(JAN, auth.sessionMark());
        await signOut(auth, server);

        const form = JSON.parse(localStorage.getItem('checkoutForm') ?? 'null');
        // Searching the whole form as text finds a personal value under whatever key it was left.
        // A form removed altogether would pass this check as the text null, which is why the next
        // one asks for the fields that stay.
        expect(JSON.stringify(form)).not.toMatch(
          /Jan|Kowalski|jan@example|500600700|Floriańska|31-019|Firma|1234567890/,
        );
        // The invoice wish goes from true to false along with the invoice data it belongs to. The
        // latitude has to become null because coordinates give the address away as well as its
        // text does.
        expect(form).toMatchObject({
          deliveryType: 'DELIVERY',
          paymentMethod: 'CASH',
          comments: 'Domofon 12',
          want_invoice: false,
          deliveryAddress: { country: 'Polska', latitude: null },
        });
        expect(JSON.parse(localStorage.getItem('basket') ?? 'null')).toEqual(basket);
        expect(JSON.parse(localStorage.getItem('LANG') ?? 'null')).toBe('ENGLISH');
        expect([localStorage.getItem('token'), localStorage.getItem('user')]).toEqual([null, null]);
        expect(forgotten).toEqual(['push user']);
      },
    );

    // Takes the sign-out as a function, so that the request is sent here, after the test has
    // filled the storage, and can be answered with success before the result is awaited.
    async function signOutWith(
      auth: AuthService,
      server: HttpTestingController,
      call: () => Promise<void>,
      path: string,
    ) {
      const done = call();
      await settle();
      server.expectOne(`${API}${path}`).flush({ message: 'ok' });
      await done;
    }
  });

  describe('an answer that is no sign-in', () => {
    // Each row holds a name, the call, its path and the value the call rejects with. The last
    // differs between the calls, so it has to be part of the row.
    const sendings = [
      [
        'sign-in',
        (auth: AuthService) => auth.login({ email: JAN.email, password: 'x' }),
        '/auth/login',
        '',
      ],
      [
        'registration',
        (auth: AuthService) =>
          auth.register({ email: JAN.email, password: 'x', password_confirmation: 'x' }),
        '/auth/register',
        false,
      ],
      [
        'social sign-in',
        (auth: AuthService) => auth.loginByToken('t', 'google'),
        '/auth/login/via-social',
        false,
      ],
    ] as const;

    // Each body comes with a success status, so only a check of its content can refuse it. The id
    // '7' is a text where a number is needed, and the list holds a valid sign-in without being
    // one.
    const shapes = [
      ['a token that is no text', { token: 5, user: JAN }],
      ['no customer', { token: 'tok' }],
      ['a customer without a number', { token: 'tok', user: { ...JAN, id: '7' } }],
      ['a list', [{ token: 'tok', user: JAN }]],
      ['a bare text', 'tok'],
    ] as const;

    // Pairs each call with each shape: 3 calls times 5 shapes give 15 cases. Name and shape come
    // first because the test title fills its two %s from the first two entries.
    const cases = sendings.flatMap(([name, send, path, refusal]) =>
      shapes.map(([shape, body]) => [name, shape, send, path, refusal, body] as const),
    );

    it.each(cases)(
      '%s answered with %s shows the general message once and stores nothing',
      async (_name, _shape, send, path, refusal, body) => {
        const { auth, server, toasts } = releaseBuild();
        const outcome = send(auth);
        await settle();
        server.expectOne(`${API}${path}`).flush(body as object);
        await expect(outcome).rejects.toBe(refusal);
        // Gives a second toast the time to appear after the rejection; without this wait, the
        // check that the message is shown once could pass too early.
        await settle();
        expect(toasts).toEqual(['Coś poszło nie tak']);
        expect([
          localStorage.getItem('token'),
          localStorage.getItem('user'),
          auth.isLogged(),
        ]).toEqual([null, null, false]);
      },
    );

    it.each(sendings)(
      "%s answered with a body that is not JSON shows the HTTP layer's message alone",
      async (_name, send, path, refusal) => {
        const { auth, server, toasts } = releaseBuild();
        const outcome = send(auth);
        await settle();
        // Angular reports a body it cannot parse as an error that still has status 200, and this
        // imitates it. One toast in the list means the service added no message of its own to that
        // of the HTTP layer.
        server
          .expectOne(`${API}${path}`)
          .error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
        await expect(outcome).rejects.toBe(refusal);
        await settle();
        expect(toasts).toEqual(['Coś poszło nie tak']);
        expect(auth.isLogged()).toBe(false);
      },
    );
  });

  describe('an answer that stores the customer is dropped once its sign-in has ended', () => {
    // The second way is the harder one. When Jan's late answer comes, there is a token and a
    // customer again, but they are Ewa's, id 8. Checking merely that somebody is signed in would
    // write Jan's data over hers.
    const ends = [
      ['the server refused the token', async (auth: AuthService) => auth.onUnauthorized()],
      [
        'another customer signed in',
        async (auth: AuthService, server: HttpTestingController) => {
          const again = auth.login({ email: 'ewa@example.com', password: 'x' });
          await settle();
          server
            .expectOne(`${API}/auth/login`)
            .flush({ token: 'tok-ewa', user: { ...JAN, id: 8, name: 'Ewa' } });
          await again;
        },
      ],
    ] as const;

    it.each(ends)('a profile save answered after %s', async (_name, end) => {
      const { auth, profile, server } = releaseBuild();
      auth.saveToken('tok');
      auth.saveUser(JAN, auth.sessionMark());
      const saved = profile.savePersonalData({ name: 'Janusz', surname: 'K', phone: '1' });
      await settle();
      const late = server.expectOne(`${API}/profile/user-data`);
      await end(auth, server);
      // Read after the sign-in has ended: nothing in the first case, Ewa's record in the second.
      // Comparing with it covers both without a separate expectation for each.
      const before = localStorage.getItem('user');
      late.flush({ ...JAN, name: 'Janusz' });
      await expect(saved).rejects.toBe('');
      expect(localStorage.getItem('user')).toBe(before);
      expect(auth.getUser()?.name ?? null).not.toBe('Janusz');
    });

    // Three ways of writing the customer without a request of their own. The caller passes the
    // mark it took when it read the data, and each write has to check it.
    it.each([
      [
        'the addresses',
        (auth: AuthService, profile: ProfileServiceLike, mark: SessionMarkLike) =>
          profile.updateAddressesInLS([{ country: 'Polska', street_and_number: 'Rynek 1' }], mark),
      ],
      [
        'the points',
        (auth: AuthService, _profile: ProfileServiceLike, mark: SessionMarkLike) =>
          auth.updateLoyaltyPoints(99, mark),
      ],
      [
        'the whole customer',
        (_auth: AuthService, profile: ProfileServiceLike, mark: SessionMarkLike) =>
          profile.updateUser({ ...JAN, name: 'Stary' }, mark),
      ],
    ])(
      '%s read before a sign-out and stored after it leave the device signed out',
      (_name, store) => {
        const { auth, profile } = releaseBuild();
        auth.saveToken('tok');
        auth.saveUser(JAN, auth.sessionMark());
        // Must be taken before the token is refused. A mark taken afterwards would belong to the
        // signed-out state and would no longer stand for data read too early.
        const mark = profile.sessionMark();
        auth.onUnauthorized();
        store(auth, profile, mark);
        // Nothing is awaited in this test, so onUnauthorized() has to clear the storage before it
        // returns.
        expect([localStorage.getItem('user'), auth.isLogged()]).toEqual([null, false]);
      },
    );
  });

  describe('a refused token', () => {
    // Fixes the address the router reports, since that is the page a refused token remembers. The
    // customer is saved as well, because a refusal without a sign-in is treated as a guest's and
    // remembers no page.
    function signedInOn(url: string) {
      const layer = releaseBuild();
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      layer.auth.saveToken('tok');
      layer.auth.saveUser(JAN, layer.auth.sessionMark());
      return layer;
    }

    it('says the sign-in has expired, opens the sign-in page, and a new sign-in leads back to the page once', async () => {
      const { auth, toasts, navigations } = signedInOn('/basket/confirm');
      auth.onUnauthorized();
      await settle();
      expect(toasts).toEqual(['SETTINGS.SESSION_EXPIRED']);
      expect(navigations).toEqual(['/auth/login']);
      // Reading the page also forgets it: the first call gives /basket/confirm, the second the
      // start. A caller has to keep the result instead of asking again.
      expect(auth.pageAfterSignIn()).toBe('/basket/confirm');
      expect(auth.pageAfterSignIn()).toBe('/');
    });

    it('two refusals at once tell it once', async () => {
      const { auth, toasts } = signedInOn('/profile');
      auth.onUnauthorized();
      // Several requests of one page can be refused together. The second refusal finds the sign-in
      // already ended and must neither repeat the toast nor overwrite the remembered page.
      auth.onUnauthorized();
      await settle();
      expect(toasts).toEqual(['SETTINGS.SESSION_EXPIRED']);
      expect(auth.pageAfterSignIn()).toBe('/profile');
    });

    it('a guest hears nothing and a later sign-in goes to the start', async () => {
      // Set up without signedInOn(), which would save a token and so make the refusal that of a
      // customer.
      const { auth, toasts } = releaseBuild();
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/dashboard');
      auth.onUnauthorized();
      await settle();
      expect(toasts).toEqual([]);
      expect(auth.pageAfterSignIn()).toBe('/');
    });

    // Going back to a page under /auth would show the sign-in again to someone who has just signed
    // in, and '/' is already the start, so none of these is worth remembering.
    it.each(['/auth/login', '/auth', '/'])('on %s leads to the start after signing in', (url) => {
      const { auth } = signedInOn(url);
      auth.onUnauthorized();
      expect(auth.pageAfterSignIn()).toBe('/');
    });

    it("a sign-out of the customer's own forgets the page", async () => {
      const { auth, server } = signedInOn('/basket/confirm');
      // The refusal stores /basket/confirm, and the new sign-in below does not read it, so it is
      // still held when logout() runs. If it were kept, whoever signs in next would be taken to a
      // page they never opened.
      auth.onUnauthorized();
      auth.saveToken('tok-2');
      auth.saveUser(JAN, auth.sessionMark());
      const out = auth.logout();
      await settle();
      server.expectOne(`${API}/auth/logout`).flush({ message: 'ok' });
      await out;
      expect(auth.pageAfterSignIn()).toBe('/');
    });
  });

  it.each([
    ['fails', 500],
    ['gets no answer', 409],
  ])(
    'refreshing the company resolves true and keeps the stored record when the request %s',
    async (_name, status) => {
      const { auth, server } = releaseBuild();
      auth.saveCompany({ uid: BUILD_UID, name: 'Zapisana' });
      const refresh = auth.refreshCompanyData();
      await settle();
      server
        .expectOne(`${SERVER}/api/company/${BUILD_UID}`)
        .flush({ message: 'x' }, { status, statusText: 'x' });
      // True therefore does not mean that the record is fresh, only that the caller may go on with
      // the stored one.
      await expect(refresh).resolves.toBe(true);
      expect(auth.getCompany()?.name).toBe('Zapisana');
    },
  );

  it('refreshing the company stores the fresh record', async () => {
    const { auth, server } = releaseBuild();
    auth.saveCompany({ uid: BUILD_UID, name: 'Stara' });
    const refresh = auth.refreshCompanyData();
    await settle();
    server.expectOne(`${SERVER}/api/company/${BUILD_UID}`).flush({ uid: BUILD_UID, name: 'Nowa' });
    await refresh;
    expect(JSON.parse(localStorage.getItem('company') ?? 'null')).toEqual({
      uid: BUILD_UID,
      name: 'Nowa',
    });
  });

  it("a desktop preview keeps the host's company when the start-up refresh answers after the host lookup", async () => {
    const { auth, server, http } = setUpHttpLayer({
      build: { preview: true, production: true },
      phone: false,
    });
    const refresh = auth.refreshCompanyData();
    // The configuration call sets off the lookup of the host's company and waits for it; its own
    // request is expected only at the end, under host-company.
    const configuration = firstValueFrom(http.get('/configuration'));
    await settle();
    const stale = server.expectOne(`${SERVER}/api/company/${BUILD_UID}`);
    server
      .expectOne((r) => r.url.startsWith(`${SERVER}/api/company/by-login/`))
      .flush({ uid: 'host-company' });
    await settle();
    // The refresh was sent first but is answered last. Stored blindly, the build's company would
    // replace the host's, and later requests would go to the wrong one.
    stale.flush({ uid: BUILD_UID });
    await refresh;
    expect(auth.getCompanyUid()).toBe('host-company');
    server.expectOne(`${SERVER}/api_user/host-company/configuration`).flush({});
    await configuration;
  });

  it('a company removed while its refresh is on the way stays removed', async () => {
    const { auth, server } = setUpHttpLayer({ build: { preview: true }, phone: true });
    auth.saveCompany({ uid: 'c-1' });
    const refresh = auth.refreshCompanyData();
    await settle();
    // The answer carries the very uid that was asked for, so comparing it with the request is not
    // enough; what counts is whether a company is still stored when it arrives.
    auth.removeCompany();
    server.expectOne(`${SERVER}/api/company/c-1`).flush({ uid: 'c-1' });
    await refresh;
    expect(auth.getCompany()).toBeNull();
  });

  it('the company lookup uses the stored company, or asks once for the login and stores the answer', async () => {
    const { auth, server } = releaseBuild();
    const lookup = auth.getCompanyPromise('pizza/bar');
    await settle();
    // The slash is sent as %2F, as a plain one would split the login into two path segments.
    server.expectOne(`${SERVER}/api/company/by-login/pizza%2Fbar`).flush({ uid: 'c-9' });
    await expect(lookup).resolves.toEqual({ uid: 'c-9' });
    // Once a company is stored the login is ignored: 'other' still gives c-9, and the next line
    // checks that no request was sent for it.
    await expect(auth.getCompanyPromise('other')).resolves.toEqual({ uid: 'c-9' });
    server.expectNone(() => true);
    expect(auth.getCompanyUid()).toBe('c-9');
  });

  it('an unreadable stored value counts as nothing stored', () => {
    // Two kinds of damage: text that is not JSON at all, and below it valid JSON that lacks the
    // uid a company needs. Both have to read as null without throwing.
    localStorage.setItem('user', '{not json');
    localStorage.setItem('company', JSON.stringify({ name: 'no uid' }));
    const { auth } = releaseBuild();
    expect([auth.getUser(), auth.getCompany()]).toEqual([null, null]);
  });
});

describe('ProfileService', () => {
  // With A, B and C, of which B and C are marked, the first marked one wins, which is B. With none
  // marked there is no fallback to the first address in the list.
  it.each([
    [
      'two default addresses give the first',
      [
        { street_and_number: 'A', is_default: false },
        { street_and_number: 'B', is_default: true },
        { street_and_number: 'C', is_default: true },
      ],
      'B',
    ],
    ['no default gives none', [{ street_and_number: 'A' }], null],
    ['no list gives none', undefined, null],
  ])('%s', (_name, addresses, expected) => {
    const { auth, profile } = releaseBuild();
    // The optional chaining passes a missing list on as undefined, so the last row tests a
    // customer without the field, not one with an empty list.
    auth.saveUser(
      { ...JAN, addresses: addresses?.map((a) => ({ country: 'Polska', ...a })) },
      auth.sessionMark(),
    );
    expect(profile.getDefaultAddress()?.street_and_number ?? null).toBe(expected);
  });

  it('without a customer there are no addresses and no default', () => {
    const { profile } = releaseBuild();
    // The addresses come back as an empty list, not null, so a caller can loop over them without a
    // check; only the default can be null.
    expect([profile.getAddresses(), profile.getDefaultAddress()]).toEqual([[], null]);
  });

  it('saved personal data replaces the stored customer; a refusal rejects with the message', async () => {
    const { auth, profile, server } = releaseBuild();
    auth.saveUser(JAN, auth.sessionMark());
    const saved = profile.savePersonalData({ name: 'Janusz', surname: 'K', phone: '1' });
    await settle();
    server.expectOne(`${API}/profile/user-data`).flush({ ...JAN, name: 'Janusz' });
    await expect(saved).resolves.toMatchObject({ name: 'Janusz' });
    expect(auth.getUser()?.name).toBe('Janusz');

    const refused = profile.savePersonalData({ name: '', surname: '', phone: '' });
    await settle();
    server
      .expectOne(`${API}/profile/user-data`)
      .flush({ errors: { name: ['Imię jest wymagane'] } }, { status: 422, statusText: 'x' });
    // The answer has no message field, so the text is taken from its errors. The customer saved by
    // the first call has to survive the refusal unchanged.
    await expect(refused).rejects.toBe('Imię jest wymagane');
    expect(auth.getUser()?.name).toBe('Janusz');
  });
});
