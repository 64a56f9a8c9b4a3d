import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { ToastService } from '../toast/toast.service';

/** While the server cannot be reached every request fails; the customer hears of it once in this long. */
export const NO_CONNECTION_NOTICE_GAP_MS = 10_000;

/** Tells the customer that the server cannot be reached, at most once per gap for the whole app. */
@Injectable({ providedIn: 'root' })
export class ConnectionNotice {
  private readonly toast = inject(ToastService);
  // Looked up when needed: the translation service loads its files through the HTTP layer.
  private readonly injector = inject(Injector);
  private lastShownAt = Number.NEGATIVE_INFINITY;

  tell(now: number = Date.now()): void {
    if (now - this.lastShownAt < NO_CONNECTION_NOTICE_GAP_MS) {
      return;
    }
    this.lastShownAt = now;
    // `get` waits for a language file still loading (a failure during start-up comes before it).
    this.injector
      .get(TranslateService)
      .get('SETTINGS.NO_INTERNET')
      .pipe(take(1))
      .subscribe((text: string) => void this.toast.showToast(text));
  }
}
