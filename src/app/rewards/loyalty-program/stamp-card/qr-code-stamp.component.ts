import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../../core/auth/auth.service';
import { User } from '../../../core/auth/user';
import { Poll, Poller, PollLimits } from '../../../core/poll/poller';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { StampWatch, StampWatchAnswer } from './stamp-watch';

/**
 * The sheet reads the customer at once (the count it starts from), then every second for as long
 * as it is open; a failed read stops nothing.
 */
export const STAMP_POLL: PollLimits = { intervalMs: 1000, immediate: true };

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
  private readonly poller = inject(Poller);
  private readonly destroyRef = inject(DestroyRef);

  private poll: Poll | null = null;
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

  startPointsChecking(): void {
    const watch = new StampWatch();
    // Counts read under this sign-in are stored only while it holds.
    const mark = this.authService.sessionMark();
    let last: StampWatchAnswer = { kind: 'none' };
    this.poll = this.poller.start<User>(
      STAMP_POLL,
      {
        request: () => this.authService.loadUserProfile(),
        answer: (user) => {
          last = watch.read(user);
          if (
            last.kind === 'baseline' &&
            last.points !== this.authService.getUser()?.loyalty_program_points
          ) {
            // The card behind the sheet shows the fresh count too.
            this.authService.updateLoyaltyPoints(last.points, mark);
          }
        },
        isFinal: () => last.kind === 'stamp',
        end: (end) => {
          if (end.kind === 'final' && last.kind === 'stamp') {
            this.authService.updateLoyaltyPoints(last.points, mark);
            void this.toastService.showToast(
              this.translate.instant('SETTINGS.STAMP_COLLECTED') as string,
            );
            void this.close();
          }
        },
      },
      this.destroyRef,
    );
  }

  async close(): Promise<void> {
    this.stopPointsChecking();
    await this.ownSheet()?.dismiss();
  }

  private stopPointsChecking(): void {
    this.poll?.stop();
  }

  /** This sheet's own element: a late answer must never close another sheet. */
  private ownSheet(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }
}
