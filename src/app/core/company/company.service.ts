import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { CompanyInformation } from '../auth/company';
import { answerOrFallback } from '../http/answer';

export interface AppInfo {
  should_update: boolean;
}

/** The company's information record (terms, privacy policy) and the app version check. */
@Injectable({ providedIn: 'root' })
export class CompanyService {
  private readonly http = inject(HttpClient);
  private readonly information = signal<CompanyInformation | null>(null);
  /** None until the answer arrives; a failure leaves it none. */
  readonly company = this.information.asReadonly();

  constructor() {
    void answerOrFallback(this.http.get<CompanyInformation>('/company'), null).then((record) => {
      if (typeof record === 'object' && record !== null) {
        this.information.set(record);
      }
    });
  }

  updateAppInfo(version: string | number, platform: 'android' | 'ios'): Observable<AppInfo> {
    return this.http.get<AppInfo>('/company/app-info', { params: { version, platform } });
  }
}
