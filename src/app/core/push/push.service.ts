import { Injectable } from '@angular/core';

/**
 * The push notification service as the app uses it. Failures of its calls are caught and
 * ignored everywhere: push is a convenience, never a reason for a screen to fail.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  /** Sends one tag of this device; in a browser there is no push service and nothing happens. */
  sendTag(key: string, value: string | number): void {
    void key;
    void value;
  }

  /** Links this device to the customer (their id as text). */
  setExternalUserId(id: string): void {
    void id;
  }

  /** The device's push player id, or null when there is none (a browser, a failure). */
  async getPlayerId(): Promise<string | null> {
    return null;
  }
}
