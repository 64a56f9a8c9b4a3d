import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { ToastService } from '../toast/toast.service';

export const SOMETHING_WENT_WRONG = 'SETTINGS.SOMETHING_WENT_WRONG';

/** The general failure message, for a failure that has no words of its own (an unreadable answer, a sheet that would not open). */
@Injectable({ providedIn: 'root' })
export class FailureNotice {
  private readonly toast = inject(ToastService);
  // Looked up when needed: the translation service loads its files through the HTTP layer.
  private readonly injector = inject(Injector);

  tell(): void {
    // `get` waits for a language file still loading (a failure during start-up comes before it).
    this.injector
      .get(TranslateService)
      .get(SOMETHING_WENT_WRONG)
      .pipe(take(1))
      .subscribe((text: string) => void this.toast.showToast(text));
  }
}
