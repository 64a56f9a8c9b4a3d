import { Injectable, inject } from '@angular/core';
import { NgxSpinnerService } from 'ngx-spinner';
import { whenIdle } from '../startup/when-idle';

export const GLOBAL_LOADING = 'globalLoading';

type ToastOverlay = (typeof import('@ionic/core/components'))['toastController'];

/** Short messages, and the one full-screen spinner every long wait shares. */
@Injectable()
export class ToastService {
  private readonly spinner = inject(NgxSpinnerService);
  // The toast element is not needed for the first screen: it is fetched once the first screen is
  // idle (so a message can still be shown when the connection is lost later), or by the first message.
  private overlay?: Promise<ToastOverlay>;

  /**
   * The message is shown as plain text, whoever wrote it. Never rejects: callers do not wait for
   * a message, so one that cannot be shown (its element failed to load) is logged and dropped.
   */
  async showToast(message: string, duration = 2000): Promise<void> {
    try {
      const toast = await (await this.toasts()).create({ message: String(message), duration });
      await toast.present();
    } catch (error) {
      console.error('A message could not be shown', error);
    }
  }

  /** Any number of shows end with one hide. */
  showLoading(): void {
    void this.spinner.show(GLOBAL_LOADING);
  }

  hideLoading(): void {
    void this.spinner.hide(GLOBAL_LOADING);
  }

  /** Fetches the toast element when the browser is idle, ahead of a message that may come offline. */
  prefetchWhenIdle(): void {
    whenIdle(() => void this.toasts().catch(() => undefined));
  }

  private toasts(): Promise<ToastOverlay> {
    this.overlay ??= Promise.all([
      import('@ionic/core/components/ion-toast.js'),
      import('@ionic/core/components'),
    ]).then(
      ([element, overlays]) => {
        element.defineCustomElement();
        return overlays.toastController;
      },
      (error: unknown) => {
        // A failed load (e.g. offline) is tried again by the next toast instead of failing every one.
        this.overlay = undefined;
        throw error;
      },
    );
    return this.overlay;
  }
}
