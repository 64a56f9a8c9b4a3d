import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, Injector, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/settings.tokens';
import { isTokenShaped, TokenStore } from '../device/token-store';
import { answerOr, answerOrFallback } from '../http/answer';
import { FailureNotice } from '../http/failure-notice';
import { segment } from '../http/path-segment';
import { serverMessage } from '../http/server-message';
import { interfaceText } from '../language/interface-text';
import { PushService } from '../push/push.service';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { ToastService } from '../toast/toast.service';
import { Company, isCompany } from './company';
import { SignInReturn } from './sign-in-return';
import { SessionEvents, SessionMark, SignOutCause } from './session-events';
import { isUser, User } from './user';

export type SocialProvider = 'facebook' | 'google' | 'apple';

export interface SignInForm {
  email: string;
  password: string;
}

export interface RegisterForm extends SignInForm {
  password_confirmation: string;
}

interface SignInAnswer {
  token: string;
  user: User;
}

function isSignInAnswer(value: unknown): value is SignInAnswer {
  const answer = value as SignInAnswer | null;
  return isTokenShaped(answer?.token) && isUser(answer.user);
}

/** The social sign-in's "no account for this e-mail yet" answer. */
function isEmptyAnswer(value: unknown): boolean {
  return (
    value === null ||
    value === '' ||
    (typeof value === 'object' && Object.keys(value as object).length === 0)
  );
}

/** A request that ended with neither a value nor an error (a swallowed 409). */
const NO_ANSWER = Symbol('no answer');

function failureText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    // A success whose body could not be read has been told by the HTTP layer, in its own words.
    return error.status >= 200 && error.status < 300
      ? ''
      : serverMessage(error.error) || error.message;
  }
  return error instanceof Error ? error.message : '';
}

/** The sign-in state: token, customer and company record, in memory and on the device. */
@Injectable()
export class AuthService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly buildSettings = inject(BUILD_SETTINGS);
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly tokenStore = inject(TokenStore);
  private readonly toast = inject(ToastService);
  private readonly push = inject(PushService);
  private readonly session = inject(SessionEvents);
  private readonly failureNotice = inject(FailureNotice);
  private readonly signInReturn = inject(SignInReturn);
  // Looked up when needed: the translation service loads its files through the HTTP layer, which uses this service.
  private readonly injector = inject(Injector);

  private token: string | null = null;
  private user: User | null = null;
  private company: Company | null = null;

  /** The demonstration customer every preview build is signed in as. */
  readonly fakeUser: User = {
    id: 1,
    uid: 'preview-user',
    email: `podglad@${new URL(this.buildSettings.webHost).hostname}`,
    name: 'Jan',
    surname: 'Podglądowy',
    phone: '123 123 123',
    addresses: [],
    notification_settings: { newsletter: true, orders: true, sms: true },
    loyalty_program_points: 0,
    loyalty_program_code_id: '123',
  };

  private readonly signedInUser = signal<User | null>(null);
  /** The signed-in customer, for screens that follow sign-in and sign-out. */
  readonly currentUser = this.signedInUser.asReadonly();

  constructor() {
    this.signedInUser.set(this.getUser());
  }

  /** Reads the token from the device's secure storage; runs once before the first screen. */
  async restoreToken(): Promise<void> {
    await this.tokenStore.load();
    this.token = this.tokenStore.read();
  }

  getToken(): string | null {
    this.token ??= this.tokenStore.read();
    return this.token;
  }

  getUser(): User | null {
    if (this.environment.preview) {
      return this.fakeUser;
    }
    if (!this.user) {
      const stored = this.storage.getItem<unknown>(StorageKeys.user);
      this.user = isUser(stored) ? stored : null;
    }
    return this.user;
  }

  isLogged(): boolean {
    return this.getUser() !== null;
  }

  /** Stored only while the sign-in the points were read under still holds. */
  updateLoyaltyPoints(points: number, mark: SessionMark): void {
    const user = this.getUser();
    if (user) {
      this.saveUser({ ...user, loyalty_program_points: points }, mark);
    }
  }

  getCompany(): Company | null {
    if (this.company) {
      return this.company;
    }
    const stored = this.storage.getItem<unknown>(StorageKeys.company);
    return isCompany(stored) ? stored : null;
  }

  /**
   * Always true: a failed refresh keeps the stored record. An answer is dropped when the stored
   * company changed while it was on its way (a lookup by login stored another one, or the company
   * was removed), so a stale refresh never replaces the company the app now serves.
   */
  async refreshCompanyData(): Promise<true> {
    const askedFor = this.getCompany()?.uid ?? null;
    const company = await answerOrFallback(
      this.http.get<unknown>(`/api/company/${segment(this.getCompanyUid())}`),
      null,
    );
    if (isCompany(company) && (this.getCompany()?.uid ?? null) === askedFor) {
      this.saveCompany(company);
    }
    return true;
  }

  async getCompanyPromise(login?: string): Promise<Company | null> {
    const stored = this.getCompany();
    if (stored) {
      return stored;
    }
    if (!login) {
      return null;
    }
    const company = await answerOrFallback(
      this.http.get<unknown>(`/api/company/by-login/${segment(login)}`),
      null,
    );
    if (!isCompany(company)) {
      return null;
    }
    this.saveCompany(company);
    return company;
  }

  getCompanyUid(): string {
    return this.getCompany()?.uid ?? this.environment.companyUid;
  }

  saveCompany(company: Company): void {
    this.company = company;
    this.storage.setItem(StorageKeys.company, company);
  }

  removeCompany(): void {
    this.company = null;
    this.storage.removeItem(StorageKeys.company);
  }

  async deleteAccount(): Promise<void> {
    const answer = await answerOrFallback(
      this.http.post<unknown>('/auth/delete-account', {}),
      undefined,
    );
    if (answer === undefined) {
      return;
    }
    this.signOutDevice('account-deleted');
    void this.router.navigateByUrl('/dashboard');
    void this.toast.showToast('Konto usunięte poprawnie');
  }

  /**
   * Stores the customer, unless the sign-in that `mark` was taken under has ended: an answer that
   * arrives after a sign-out must not sign the customer back in on the device, nor one that
   * arrives after another sign-in replace that customer. True when stored.
   */
  saveUser(user: User, mark: SessionMark): boolean {
    if (!mark.holds()) {
      return false;
    }
    this.user = user;
    this.storage.setItem(StorageKeys.user, user);
    this.signedInUser.set(this.getUser());
    return true;
  }

  /** Reloads the customer's record while signed in; a failure changes nothing. */
  actualizeUserProfile(): void {
    if (!this.isLogged()) {
      return;
    }
    const mark = this.sessionMark();
    this.loadUserProfile().subscribe({
      next: (user) => {
        if (isUser(user)) {
          this.saveUser(user, mark);
        }
      },
      error: () => undefined,
    });
  }

  loadUserProfile(): Observable<User> {
    return this.http.get<User>('/auth/user-profile');
  }

  /** Rejects with the server's message text; an answer that is no sign-in shows the general message. */
  async login(form: SignInForm): Promise<User> {
    let answer: unknown;
    try {
      answer = await answerOr(this.http.post<unknown>('/auth/login', form), NO_ANSWER);
    } catch (error) {
      throw failureText(error);
    }
    if (answer === NO_ANSWER) {
      throw '';
    }
    return this.signInWith(answer, '');
  }

  /**
   * An empty answer resolves null and stores nothing, so the caller can ask for an e-mail and
   * retry; any other answer that is no sign-in shows the general message and rejects with false.
   */
  async loginByToken(
    token: string,
    provider: SocialProvider,
    extra: Record<string, unknown> = {},
  ): Promise<User | null> {
    let answer: unknown;
    try {
      answer = await answerOr(
        this.http.post<unknown>('/auth/login/via-social', { token, provider, ...extra }),
        NO_ANSWER,
      );
    } catch {
      throw false;
    }
    if (answer === NO_ANSWER) {
      throw false;
    }
    return isEmptyAnswer(answer) ? null : this.signInWith(answer, false);
  }

  /** A failed request keeps the customer signed in. */
  async logout(navigate = true): Promise<void> {
    const answer = await answerOrFallback(this.http.post<unknown>('/auth/logout', {}), undefined);
    if (answer === undefined) {
      return;
    }
    this.signOutDevice('signed-out');
    if (navigate) {
      void this.router.navigateByUrl('/auth/login');
    }
  }

  resetPassword(email: string): Observable<unknown> {
    return this.http.post('/auth/reset-password', { email });
  }

  /**
   * The server refused the token. A customer who was signed in hears why the sign-in page opens,
   * and signing in again leads back to the page they were on (the basket stays).
   */
  onUnauthorized(): void {
    const wasSignedIn = this.getToken() !== null || this.getUser() !== null;
    if (wasSignedIn) {
      this.signInReturn.remember(this.router.url);
    }
    this.signOutDevice('token-refused');
    void this.router.navigateByUrl('/auth/login');
    if (wasSignedIn) {
      void interfaceText(this.injector.get(TranslateService), 'SETTINGS.SESSION_EXPIRED').then(
        (text) => this.toast.showToast(text),
      );
    }
  }

  /** Where a finished sign-in leads: back to the page a refused token left, once; else the start. */
  pageAfterSignIn(): string {
    return this.signInReturn.take() ?? '/';
  }

  /** Rejects with false; an answer that is no sign-in shows the general message. */
  async register(form: RegisterForm): Promise<User> {
    let answer: unknown;
    try {
      answer = await answerOr(this.http.post<unknown>('/auth/register', form), NO_ANSWER);
    } catch {
      throw false;
    }
    if (answer === NO_ANSWER) {
      throw false;
    }
    return this.signInWith(answer, false);
  }

  removeUser(): void {
    this.user = null;
    this.storage.removeItem(StorageKeys.user);
    this.signedInUser.set(this.getUser());
  }

  removeToken(): void {
    this.token = null;
    this.tokenStore.clear();
  }

  saveToken(token: string): void {
    this.token = token;
    this.tokenStore.write(token);
  }

  /** The sign-in held now; an answer that stores customer data checks that it still holds. */
  sessionMark(): SessionMark {
    return this.session.mark();
  }

  /**
   * Every way of signing out leaves no personal data on the device: the user and token, the push
   * service's link to the customer, and whatever the followers of the sign-out keep (the checkout
   * form's personal data and addresses). The basket, the language and the company stay.
   */
  private signOutDevice(cause: SignOutCause): void {
    if (cause !== 'token-refused') {
      this.signInReturn.forget();
    }
    this.removeUser();
    this.removeToken();
    this.push.forgetUser();
    this.session.end(cause);
  }

  /** Stores a sign-in answer; one of another shape stores nothing and rejects with `refusal`. */
  private signInWith<R>(answer: unknown, refusal: R): User {
    if (!isSignInAnswer(answer)) {
      this.failureNotice.tell();
      throw refusal;
    }
    this.session.begin();
    this.saveToken(answer.token);
    this.saveUser(answer.user, this.sessionMark());
    return answer.user;
  }
}
