import { inject, Injectable, signal } from '@angular/core';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { isRecord } from '../wire/wire-values';

/**
 * An order the server took that still waits for its payment (BLIK, or an online payment page),
 * remembered across restarts so a payment made meanwhile is never hidden. Nothing in it is secret.
 */
export interface PendingOrder {
  uid: string;
  /** The basket it was placed from: only that basket is emptied once the order is paid. */
  basketId: string;
  /** The online payment page, to open again while the order waits; null for BLIK. */
  payLink: string | null;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The stored record, or null when what is stored cannot be one. */
export function pendingOrderFromStorage(value: unknown): PendingOrder | null {
  if (!isRecord(value) || !filled(value['uid']) || !filled(value['basketId'])) {
    return null;
  }
  return {
    uid: value['uid'],
    basketId: value['basketId'],
    payLink: filled(value['payLink']) ? value['payLink'] : null,
  };
}

/**
 * The one placed order waiting for its payment, in device storage under "pending-order". A view
 * that reads it follows what this store remembers and forgets.
 */
@Injectable({ providedIn: 'root' })
export class PendingOrderStore {
  private readonly storage = inject(StorageService);
  private readonly changes = signal(0);

  get(): PendingOrder | null {
    this.changes();
    return pendingOrderFromStorage(this.storage.getItem<unknown>(StorageKeys.pendingOrder));
  }

  /** A newer order waiting for its payment takes the place of an older one. */
  remember(order: PendingOrder): void {
    this.storage.setItem(StorageKeys.pendingOrder, order);
    this.changes.update((count) => count + 1);
  }

  /** Forgets the order `uid` (any order when none is named); another order remembered since stays. */
  forget(uid?: string): void {
    const stored = this.get();
    if (uid === undefined || stored === null || stored.uid === uid) {
      this.storage.removeItem(StorageKeys.pendingOrder);
      this.changes.update((count) => count + 1);
    }
  }
}
