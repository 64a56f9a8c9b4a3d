import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { Company } from '../auth/company';
import { answerOr } from '../http/answer';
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

  get user(): User | null {
    return this.auth.getUser();
  }

  get company(): Company | null {
    return this.auth.getCompany();
  }

  updateAddressesInLS(addresses: DeliveryAddress[]): void {
    const user = this.user;
    if (user) {
      this.auth.saveUser({ ...user, addresses });
    }
  }

  updateUser(user: User): void {
    this.auth.saveUser(user);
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

  /** Rejects with the server's message text. */
  async savePersonalData(form: PersonalDataForm): Promise<User> {
    let user: unknown;
    try {
      user = await answerOr(this.http.patch<unknown>('/profile/user-data', form), null);
    } catch (error) {
      throw error instanceof HttpErrorResponse ? serverMessage(error.error) || error.message : '';
    }
    if (!isUser(user)) {
      throw '';
    }
    this.auth.saveUser(user);
    return user;
  }

  updateNotificationSettings(settings: NotificationSettings): Observable<User> {
    return this.http.patch<User>('/profile/notifications', settings);
  }
}
