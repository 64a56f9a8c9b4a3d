import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { segment } from '../http/path-segment';
import { Order, orderFromWire, ordersFromWire } from './order';

/** The signed-in customer's placed orders. Holds nothing; each providing module has its own. */
@Injectable()
export class OrdersHistoryService {
  private readonly http = inject(HttpClient);

  /** An answer that is not a list gives none. */
  getOrders(): Observable<Order[]> {
    return this.http.get<unknown>('/orders').pipe(map(ordersFromWire));
  }

  /** A malformed answer fails to the caller like a failed request. */
  getOrderDetails(uid: string): Observable<Order> {
    return this.http.get<unknown>(`/orders/${segment(uid)}`).pipe(
      map((answer) => {
        const order = orderFromWire(answer);
        if (!order) {
          throw new Error('Unexpected answer from the server');
        }
        return order;
      }),
    );
  }
}
