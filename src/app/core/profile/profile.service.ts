import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { Company } from '../auth/company';
import { SessionMark } from '../auth/session-events';
import { answerOr } from '../http/answer';
import { FailureNotice } from '../http/failure-notice';
import { serverMessage } from '../http/server-message';
import { DeliveryAddress, isUser, NotificationSettings, User } from '../auth/user';

export interface PersonalDataForm {
  name: string;
  surname: string;
  phone: string;
}

/** The customer's addresses, personal data and consents; it holds nothing of its own. */
@Injectable()
export class ProfileService {
  private readonly auth = inject(AuthService);
  private readonly http = inject(HttpClient);
  private readonly failureNotice = inject(FailureNotice);

  get user(): User | null {
    return this.auth.getUser();
  }

  get company(): Company | null {
    return this.auth.getCompany();
  }

  /** Like every store of the customer, only while the sign-in the addresses were read under holds. */
  updateAddressesInLS(addresses: DeliveryAddress[], mark: SessionMark): void {
    const user = this.user;
    if (user) {
      this.auth.saveUser({ ...user, addresses }, mark);
    }
  }

  updateUser(user: User, mark: SessionMark): void {
    this.auth.saveUser(user, mark);
  }

  /** The sign-in held now; take it before a request whose answer is stored. */
  sessionMark(): SessionMark {
    return this.auth.sessionMark();
  }

  isLogged(): boolean {
    return this.auth.isLogged();
  }

  getDefaultAddress(): DeliveryAddress | null {
    return this.getAddresses().find((address) => address.is_default === true) ?? null;
  }

  getAddresses(): DeliveryAddress[] {
    const addresses = this.user?.addresses;
    return Array.isArray(addresses) ? addresses : [];
  }

  /**
   * Rejects with the server's message text. An answer that arrives after the customer has signed
   * out (or another has signed in) stores nothing and rejects with an empty text: nothing is left
   * to show it on.
   */
  async savePersonalData(form: PersonalDataForm): Promise<User> {
    const mark = this.auth.sessionMark();
    let user: unknown;
    try {
      user = await answerOr(this.http.patch<unknown>('/profile/user-data', form), null);
    } catch (error) {
      throw error instanceof HttpErrorResponse ? serverMessage(error.error) || error.message : '';
    }
    if (!isUser(user)) {
      this.failureNotice.tell();
      throw '';
    }
    if (!this.auth.saveUser(user, mark)) {
      throw '';
    }
    return user;
  }

  updateNotificationSettings(settings: NotificationSettings): Observable<User> {
    return this.http.patch<User>('/profile/notifications', settings);
  }
}
