import { ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AuthService } from '../../../core/auth/auth.service';
import { SessionMark } from '../../../core/auth/session-events';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { StampWatch } from './stamp-watch';

/** How often the sheet asks whether the waiter has added the stamp. */
export const STAMP_CHECK_MS = 1000;

/**
 * The customer's personal code for the waiter. It closes by itself once the server shows one more
 * stamp than when it opened, and stops asking the moment it starts to close, however it is closed.
 */
@Component({
  selector: 'app-qr-code-stamp',
  standalone: false,
  templateUrl: './qr-code-stamp.component.html',
  styleUrl: './qr-code-stamp.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodeStampComponent implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly watch = new StampWatch();
  private checkingInterval: ReturnType<typeof setInterval> | null = null;
  private request: Subscription | null = null;
  private readonly onWillDismiss = () => this.stopPointsChecking();

  /** Only the identifier the waiter's scanner needs: nothing else about the customer is in the code. */
  protected get userUid(): string {
    return this.authService.getUser()?.uid ?? '';
  }

  protected get readyStyle(): Record<string, string> {
    const global = this.viewConfigurationService.configuration?.global;
    const colour = global?.primaryButton?.backgroundColor ?? '';
    const radius = global?.buttonBorderRadius;
    return {
      color: colour,
      'border-color': colour,
      'border-radius': typeof radius === 'number' ? `${radius}px` : '',
    };
  }

  ngOnInit(): void {
    this.ownSheet()?.addEventListener('ionModalWillDismiss', this.onWillDismiss);
    this.startPointsChecking();
  }

  ngOnDestroy(): void {
    this.ownSheet()?.removeEventListener('ionModalWillDismiss', this.onWillDismiss);
    this.stopPointsChecking();
  }

  /** Reads the count the sheet starts from at once, then asks every second. */
  startPointsChecking(): void {
    this.check();
    this.checkingInterval = setInterval(() => this.check(), STAMP_CHECK_MS);
  }

  async close(): Promise<void> {
    this.stopPointsChecking();
    await this.ownSheet()?.dismiss();
  }

  private check(): void {
    if (!this.watch.begin()) {
      return;
    }
    const mark = this.authService.sessionMark();
    this.request = this.authService.loadUserProfile().subscribe({
      next: (user) => this.take(user, mark),
      error: () => this.watch.failed(),
      // A call that ended without an answer (a swallowed 409) lets the next tick read again.
      complete: () => this.watch.failed(),
    });
  }

  private take(user: unknown, mark: SessionMark): void {
    const result = this.watch.answer(user);
    if (result.kind === 'baseline' && result.points !== this.authService.getUser()?.loyalty_program_points) {
      // The card behind the sheet shows the fresh count too.
      this.authService.updateLoyaltyPoints(result.points, mark);
    }
    if (result.kind === 'stamp') {
      this.authService.updateLoyaltyPoints(result.points, mark);
      void this.toastService.showToast(this.translate.instant('SETTINGS.STAMP_COLLECTED') as string);
      void this.close();
    }
  }

  private stopPointsChecking(): void {
    this.watch.stop();
    if (this.checkingInterval !== null) {
      clearInterval(this.checkingInterval);
      this.checkingInterval = null;
    }
    this.request?.unsubscribe();
    this.request = null;
  }

  /** This sheet's own element: a late answer must never close another sheet. */
  private ownSheet(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }
}
