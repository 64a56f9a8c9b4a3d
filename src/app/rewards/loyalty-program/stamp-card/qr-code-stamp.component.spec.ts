/*
 * Runs the stamp sheet with fakes for the sign-in, toast and view-configuration services, while
 * the poll and the count comparison are the real ones. The helper places the component inside an
 * ion-modal element and keeps each profile read open as a Subject, so a test decides when and with
 * what count it is answered. Fake timers drive the one-second poll and must be installed before
 * the sheet opens, since opening starts the poll. The tests then compare the number of reads, the
 * toasts, the dismiss calls and the stored count.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/auth/auth.service';
import { User } from '../../../core/auth/user';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { LoyaltyStampCardModule } from './loyalty-stamp-card.module';
import { QrCodeStampComponent } from './qr-code-stamp.component';

const USER = {
  id: 7,
  uid: 'uid-7',
  email: 'anna@example.com',
  name: 'Anna',
  surname: 'Nowak',
  phone: '600',
  loyalty_program_points: 3,
} as User;

/**
 * The user is copied and then replaced on each points update, so getUser returns the new count and
 * the shared USER constant stays at 3 for the next test.
 */
function open(stored: User = USER) {
  let user: User = { ...stored };
  const reads: Subject<User>[] = [];
  const auth = {
    getUser: () => user,
    // The mark holds throughout, as under an unchanged sign-in; the fake update takes the points
    // alone and ignores the mark.
    sessionMark: () => ({ holds: () => true }),
    updateLoyaltyPoints: vi.fn(
      (points: number) => (user = { ...user, loyalty_program_points: points }),
    ),
    loadUserProfile: vi.fn(() => {
      // Nothing is emitted until the test does it, so a read can stay under way for as long as
      // needed. The index in reads is the order of the requests.
      const answer = new Subject<User>();
      reads.push(answer);
      return answer.asObservable();
    }),
  };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    imports: [LoyaltyStampCardModule, TranslateModule.forRoot()],
    providers: [
      { provide: AuthService, useValue: auth },
      {
        provide: ToastService,
        useValue: { showToast: async (text: string) => void toasts.push(text) },
      },
      {
        provide: ViewConfigurationService,
        useValue: {
          configuration: {
            global: { primaryButton: { backgroundColor: '#c8402f' }, buttonBorderRadius: 12 },
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(QrCodeStampComponent);
  // The sheet's own element, as the sheet service wraps the component in it.
  const modal = document.createElement('ion-modal') as unknown as HTMLElement & {
    dismiss: ReturnType<typeof vi.fn>;
  };
  const dismissed: string[] = [];
  // Closing announces itself with ionModalWillDismiss, which the component listens to. The
  // dismissed list records calls of dismiss() alone, so a test that dispatches the event itself
  // leaves it empty.
  modal.dismiss = vi.fn(async () => {
    dismissed.push('dismiss');
    modal.dispatchEvent(new CustomEvent('ionModalWillDismiss'));
    return true;
  });
  // The component must sit in the modal before the first detectChanges: ngOnInit looks up the
  // closest ion-modal there, and without one no listener would be attached.
  modal.appendChild(fixture.nativeElement);
  document.body.appendChild(modal);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms moves no poll interval but lets pending promise callbacks run before the
  // test goes on.
  const answer = async (index: number, points: number) => {
    reads[index].next({ ...USER, loyalty_program_points: points });
    reads[index].complete();
    await vi.advanceTimersByTimeAsync(0);
  };
  const destroy = () => {
    fixture.destroy();
    modal.remove();
  };
  return {
    fixture,
    root,
    auth,
    reads,
    toasts,
    modal,
    dismissed,
    answer,
    destroy,
    // A function, because user is reassigned; a plain property would keep the object from the
    // moment open returned.
    stored: () => user,
  };
}

describe('QrCodeStampComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows only the customer's uid as the code", () => {
    const sheet = open();
    const code = sheet.root.querySelector('[data-test="stamp-qr"] svg');
    expect(code?.getAttribute('aria-label')).toBe('uid-7');
    expect(code?.getAttribute('width')).toBe('256');
    sheet.destroy();
  });

  it('counts from a fresh read, not from the stored count, and adds the stamp once', async () => {
    // The stored user is behind the server: 3 stored, 5 on the server.
    const sheet = open();
    expect(sheet.reads.length).toBe(1);
    await sheet.answer(0, 5);
    expect(sheet.toasts).toEqual([]);
    // The baseline of 5 differs from the stored 3, so it is stored at once, without a toast.
    expect(sheet.stored().loyalty_program_points).toBe(5);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sheet.reads.length).toBe(2);
    // 5 again equals the baseline and means nothing; the 6 that follows is above it and ends the
    // poll.
    await sheet.answer(1, 5);
    expect(sheet.dismissed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await sheet.answer(2, 6);
    expect(sheet.toasts).toEqual(['SETTINGS.STAMP_COLLECTED']);
    expect(sheet.stored().loyalty_program_points).toBe(6);
    expect(sheet.dismissed).toEqual(['dismiss']);
    // Five more intervals pass without a fourth read, because the stamp was the final answer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sheet.reads.length).toBe(3);
    sheet.destroy();
  });

  it('sends no second read while one is under way, and goes on after a failure', async () => {
    const sheet = open();
    // Three intervals pass while the first read is unanswered, and none of them sends another.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sheet.reads.length).toBe(1);
    sheet.reads[0].error(new Error('offline'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(sheet.reads.length).toBe(2);
    await sheet.answer(1, 3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sheet.reads.length).toBe(3);
    expect(sheet.toasts).toEqual([]);
    sheet.destroy();
  });

  it('stops when the sheet closes by any means, and a late answer neither toasts nor closes', async () => {
    const sheet = open();
    await sheet.answer(0, 3);
    await vi.advanceTimersByTimeAsync(1000);
    // Moved down or tapped beside: the sheet starts to close by itself.
    sheet.modal.dispatchEvent(new CustomEvent('ionModalWillDismiss'));
    // 4 is above the baseline of 3 and would count as a stamp if the poll were still running.
    sheet.reads[1].next({ ...USER, loyalty_program_points: 4 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(sheet.reads.length).toBe(2);
    expect(sheet.toasts).toEqual([]);
    expect(sheet.modal.dismiss).not.toHaveBeenCalled();
    sheet.destroy();
  });

  it('"Ready" closes the sheet and ends the polling', async () => {
    const sheet = open();
    await sheet.answer(0, 3);
    (sheet.root.querySelector('[data-test="stamp-ready"]') as HTMLButtonElement).click();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sheet.dismissed).toEqual(['dismiss']);
    expect(sheet.reads.length).toBe(1);
    sheet.destroy();
  });
});
