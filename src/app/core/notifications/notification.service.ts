import { HttpClient } from '@angular/common/http';
import { computed, inject, Injectable, signal } from '@angular/core';
import { answerOrFallback } from '../http/answer';
import { AuthService } from '../auth/auth.service';
import { ENVIRONMENT } from '../settings/settings.tokens';
import { Notification, notificationsFromWire } from './notification';

/** One load of the list: what to show, whether the server sent it now, whether the request failed. */
export interface NotificationsLoad {
  list: Notification[];
  answered: boolean;
  failed: boolean;
}

/**
 * The customer's notifications with a cache. Each module that provides it has its own cache,
 * so the list page's loads never change what a header counts.
 */
@Injectable()
export class NotificationService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly environment = inject(ENVIRONMENT);

  // Kept with the customer it was loaded for: after a sign-out, or for another customer, it counts as empty.
  private readonly cache = signal<{ owner: number; list: Notification[] } | null>(null);
  /** The cached list of the signed-in customer; empty at first. */
  readonly notifications = computed(() => {
    const cached = this.cache();
    const user = this.auth.currentUser();
    return cached && user && cached.owner === user.id ? cached.list : [];
  });

  /**
   * A guest and a preview build get an empty list without a request, and the cache stays. An empty
   * cache is never trusted, so a customer without notifications is asked again each time. A failed or
   * malformed answer resolves the cache as it was.
   */
  async loadNotifications(force = false): Promise<Notification[]> {
    return (await this.load(force)).list;
  }

  /**
   * As `loadNotifications`, and whether the server answered with a list on this call, so the list
   * page marks messages read only once it has shown them, and whether the request failed (or gave
   * no list), so the page does not call a failed load empty.
   */
  async load(force = false): Promise<NotificationsLoad> {
    if (!this.auth.isLogged() || this.environment.preview) {
      return { list: [], answered: false, failed: false };
    }
    if (!force && this.notifications().length > 0) {
      return { list: this.notifications(), answered: false, failed: false };
    }
    const owner = this.auth.getUser()?.id;
    const list = notificationsFromWire(
      await answerOrFallback(this.http.get<unknown>('/profile/notifications'), null),
    );
    const answered = list !== null && owner !== undefined && this.auth.getUser()?.id === owner;
    if (list && owner !== undefined) {
      this.cache.set({ owner, list });
    }
    return { list: this.notifications(), answered, failed: list === null };
  }

  /** Tells the server that the customer has seen every notification; nothing waits for it and a failure changes nothing. */
  markAsRead(): void {
    this.http.post<unknown>('/profile/notifications', {}).subscribe({ error: () => undefined });
  }
}
