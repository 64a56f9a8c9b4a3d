import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { DeliveryAddress } from '../../../core/auth/user';
import { segment } from '../../../core/http/path-segment';
import { isRecord } from '../../../core/wire/wire-values';
import { DeliveryAddressForm } from './delivery-address-form';

const UNEXPECTED_ANSWER = 'Unexpected answer from the server';

/** An address the screens can show: it has a street; missing texts read as empty. */
export function deliveryAddressFromWire(value: unknown): DeliveryAddress | null {
  if (!isRecord(value) || typeof value['street_and_number'] !== 'string') {
    return null;
  }
  return {
    ...(value as unknown as DeliveryAddress),
    country: typeof value['country'] === 'string' ? value['country'] : 'Polska',
  };
}

function savedAddress(answer: unknown): DeliveryAddress {
  const address = deliveryAddressFromWire(answer);
  if (!address) {
    throw new Error(UNEXPECTED_ANSWER);
  }
  return address;
}

/** The signed-in customer's saved addresses on the server. Each call is started by its caller. */
@Injectable()
export class DeliveryAddressService {
  private readonly http = inject(HttpClient);

  /** An answer that is not a list fails like a failed request: it must not read as "no addresses". */
  loadAddresses(): Observable<DeliveryAddress[]> {
    return this.http.get<unknown>('/profile/delivery-addresses').pipe(
      map((answer) => {
        if (!Array.isArray(answer)) {
          throw new Error(UNEXPECTED_ANSWER);
        }
        return answer
          .map(deliveryAddressFromWire)
          .filter((address): address is DeliveryAddress => address !== null);
      }),
    );
  }

  add(form: DeliveryAddressForm): Observable<DeliveryAddress> {
    return this.http
      .post<unknown>('/profile/delivery-addresses', form.getRawValue())
      .pipe(map(savedAddress));
  }

  update(id: number | string, form: DeliveryAddressForm): Observable<DeliveryAddress> {
    return this.http
      .patch<unknown>(`/profile/delivery-addresses/${segment(id)}`, form.getRawValue())
      .pipe(map(savedAddress));
  }
}
