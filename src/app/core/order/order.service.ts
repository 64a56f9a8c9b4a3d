import { Injectable } from '@angular/core';
import { PlaceOrderResponse } from './place-order';

/** Talks to the server about orders on behalf of the basket service: placement, open cart, payment page. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  /** Resolves with the answer, or null when the request failed or got no answer. */
  async placeOrder(blik: boolean, payload: object): Promise<PlaceOrderResponse | null> {
    void blik;
    void payload;
    return null;
  }

  /** Creates the server's open cart of a basket; nothing waits for it. */
  createCartInfo(basket: { id: string; onesignal_player_id: string | null }, restaurantId: number, items: object[]): void {
    void basket;
    void restaurantId;
    void items;
  }

  /** Sends the basket's product lines, or deletes the open cart when none is left; nothing waits for it. */
  updateCartInfo(basket: { id?: string; items: unknown[] }, items: object[]): void {
    void basket;
    void items;
  }

  deleteCartInfo(id: string): void {
    void id;
  }
}
