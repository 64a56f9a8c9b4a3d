import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of, throwError } from 'rxjs';
import { segment } from '../http/path-segment';
import { Order, orderFromWire, ordersFromWire } from './order';
import { PaymentState, paymentStateOf } from './payment-state';

/** The server does not know the order (it lost it, or it was never there). */
const NOT_FOUND = 404;

/**
 * The signed-in customer's placed orders, and one order by uid. Holds nothing; the app has one at
 * its root (for a placed order's payment after a restart) and each providing module its own.
 */
@Injectable({ providedIn: 'root' })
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

  /** Where the order's payment stands; an order the server does not know is "unknown", not a failure. */
  paymentState(uid: string): Observable<PaymentState> {
    return this.getOrderDetails(uid).pipe(
      map((order): PaymentState => paymentStateOf(order.status)),
      catchError((error: unknown) =>
        error instanceof HttpErrorResponse && error.status === NOT_FOUND
          ? of<PaymentState>('unknown')
          : throwError(() => error),
      ),
    );
  }
}
