import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { NetworkService } from '../device/network.service';
import { ToastService } from '../toast/toast.service';

/** While the server cannot be reached every request fails; the customer hears of it once in this long. */
export const NO_CONNECTION_NOTICE_GAP_MS = 10_000;

export const NO_INTERNET = 'SETTINGS.NO_INTERNET';
export const SERVER_NOT_ANSWERING = 'SETTINGS.SERVER_NOT_ANSWERING';

/**
 * Tells the customer that a request got no answer, at most once per gap for the whole app: a
 * device that is offline hears of its connection, one that is online hears that the server is
 * not answering, since checking the phone's connection would not help there.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionNotice {
  private readonly toast = inject(ToastService);
  private readonly network = inject(NetworkService, { optional: true });
  // Looked up when needed: the translation service loads its files through the HTTP layer.
  private readonly injector = inject(Injector);
  private lastShownAt = Number.NEGATIVE_INFINITY;

  tell(now: number = Date.now()): void {
    if (now - this.lastShownAt < NO_CONNECTION_NOTICE_GAP_MS) {
      return;
    }
    this.lastShownAt = now;
    void this.textKey().then((key) =>
      // `get` waits for a language file still loading (a failure during start-up comes before it).
      this.injector
        .get(TranslateService)
        .get(key)
        .pipe(take(1))
        .subscribe((text: string) => void this.toast.showToast(text)),
    );
  }

  private async textKey(): Promise<string> {
    if (!this.network) {
      return NO_INTERNET;
    }
    return (await this.network.hasInternetConnection()) ? SERVER_NOT_ANSWERING : NO_INTERNET;
  }
}
