import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { interfaceText } from '../language/interface-text';
import { ToastService } from '../toast/toast.service';

/**
 * Tells the customer that the server answered with something the app cannot read. Such an answer
 * is neither a result nor a refusal, and without a word the tap would seem to do nothing.
 */
@Injectable({ providedIn: 'root' })
export class UnreadableAnswer {
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  tell(): void {
    void interfaceText(this.translate, 'SETTINGS.SOMETHING_WENT_WRONG').then((text) => this.toast.showToast(text));
  }
}
