import { Component, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { Subscription } from 'rxjs';
import { LoyaltyOrder } from '../../../core/loyalty/loyalty';
import { LoyaltyProgramService } from '../../../core/loyalty/loyalty-program.service';
import { isRealized, MAX_ORDER_CHECKS, ORDER_CHECK_INTERVAL_MS } from '../loyalty-rules';

/** What the pickup sheet closes with once the staff have handed the reward over. */
export interface LoyaltyOrderDetailsResult {
  dismissed?: true;
  refresh?: true;
}

/**
 * The pickup code of one reward as a QR code for the staff. The sheet asks for the order every
 * 2 s, at most 11 times, and closes itself once the reward has been handed over. However it
 * closes, the poll stops and late answers are dropped.
 */
@Component({
  selector: 'app-loyalty-order-details',
  standalone: false,
  templateUrl: './loyalty-order-details.component.html',
  styleUrl: './loyalty-order-details.component.scss',
})
export class LoyaltyOrderDetailsComponent implements OnInit, OnDestroy {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly sheet = inject(IonModalToken);

  private readonly shown = signal<LoyaltyOrder | null>(null);
  orderChecks = 0;
  checkingInterval: ReturnType<typeof setInterval> | null = null;
  private readonly requests = new Set<Subscription>();
  private closed = false;

  /** Replaced by every answer of the poll. */
  @Input()
  set order(order: LoyaltyOrder | null | undefined) {
    this.shown.set(order ?? null);
  }
  get order(): LoyaltyOrder | null {
    return this.shown();
  }

  ngOnInit(): void {
    this.startChecking();
  }

  /** The sheet is about to close, however that came about. */
  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  close(): void {
    this.stop();
    void this.sheet.dismiss();
  }

  private startChecking(): void {
    if (this.checkingInterval !== null || this.closed) {
      return;
    }
    this.checkingInterval = setInterval(() => this.check(), ORDER_CHECK_INTERVAL_MS);
  }

  private check(): void {
    const id = this.order?.id;
    if (this.closed || id === undefined) {
      return;
    }
    this.orderChecks++;
    const request = this.loyaltyProgramService.getOrder(id).subscribe({
      next: (order) => {
        this.requests.delete(request);
        if (this.closed) {
          return;
        }
        this.order = order;
        if (isRealized(order)) {
          this.stop();
          void this.sheet.dismiss({ dismissed: true, refresh: true } satisfies LoyaltyOrderDetailsResult);
        }
      },
      error: () => {
        this.requests.delete(request);
        this.stopTimer();
      },
      complete: () => this.requests.delete(request),
    });
    if (!request.closed) {
      this.requests.add(request);
    }
    // The answer to the last request is still used.
    if (this.orderChecks >= MAX_ORDER_CHECKS) {
      this.stopTimer();
    }
  }

  private stopTimer(): void {
    if (this.checkingInterval !== null) {
      clearInterval(this.checkingInterval);
      this.checkingInterval = null;
    }
  }

  /** Ends the poll for good: no more requests, and answers still on their way are ignored. */
  private stop(): void {
    this.closed = true;
    this.stopTimer();
    for (const request of this.requests) {
      request.unsubscribe();
    }
    this.requests.clear();
  }
}
