/*
 * Tells whether the app runs as a preview and signs a customer in by access code. A sign-in posts
 * the form, checks the shape of the answer and only then stores the company through the auth
 * service, so a failed one leaves the stored company untouched.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '../settings/settings.tokens';
import { AuthService } from '../auth/auth.service';
import { Company, isCompany } from '../auth/company';
import { answerOr } from '../http/answer';
import { ToastService } from '../toast/toast.service';

export interface PreviewLoginForm {
  code: number | string;
}

/** The company's look-ahead build: its flag, its sign-in with an access code, and its refusals. */
@Injectable()
export class PreviewService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);

  isPreview(): boolean {
    return this.environment.preview;
  }

  saveFakeUser(): void {
    // The mark is taken at the moment of saving, so the user is stored under the sign-in held now.
    this.auth.saveUser(this.auth.fakeUser, this.auth.sessionMark());
  }

  showInfoNotInPreview(): void {
    void this.toast.showToast('Akcja niedostępna w podglądzie aplikacji');
  }

  navigateToLogin(): Promise<boolean> {
    return this.router.navigateByUrl('/auth/preview-login');
  }

  /** Rejects with false when the code is refused. */
  async login(form: PreviewLoginForm): Promise<Company> {
    let company: unknown;
    try {
      company = await answerOr(this.http.post<unknown>('/preview/login', form), null);
    } catch {
      // A lost connection ends here as well, so callers can't tell it from a refused code.
      throw false;
    }
    if (!isCompany(company)) {
      throw false;
    }
    this.auth.saveCompany(company);
    return company;
  }
}
