import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { LoyaltyOrder } from '../../../core/loyalty/loyalty';
import { LoyaltyProgramService } from '../../../core/loyalty/loyalty-program.service';
import { Poll, Poller } from '../../../core/poll/poller';
import { isRealized, REWARD_PICKUP_POLL } from '../loyalty-rules';

/** What the pickup sheet closes with once the staff have handed the reward over. */
export interface LoyaltyOrderDetailsResult {
  dismissed?: true;
  refresh?: true;
}

/**
 * The pickup code of one reward as a QR code for the staff. The sheet watches the order and closes
 * itself once the reward has been handed over. However it closes, the watch stops and late answers
 * are dropped.
 */
@Component({
  selector: 'app-loyalty-order-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty-order-details.component.html',
  styleUrl: './loyalty-order-details.component.scss',
})
export class LoyaltyOrderDetailsComponent implements OnInit {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly sheet = inject(IonModalToken);
  private readonly poller = inject(Poller);
  private readonly destroyRef = inject(DestroyRef);

  private readonly shown = signal<LoyaltyOrder | null>(null);
  private poll: Poll | null = null;

  /** Replaced by every answer of the watch. */
  @Input()
  set order(order: LoyaltyOrder | null | undefined) {
    this.shown.set(order ?? null);
  }
  get order(): LoyaltyOrder | null {
    return this.shown();
  }

  ngOnInit(): void {
    const id = this.order?.id;
    if (id === undefined) {
      return;
    }
    this.poll = this.poller.start(
      REWARD_PICKUP_POLL,
      {
        request: () => this.loyaltyProgramService.getOrder(id),
        isFinal: (order) => isRealized(order),
        answer: (order) => (this.order = order),
        end: (end) => {
          if (end.kind === 'final') {
            void this.sheet.dismiss({
              dismissed: true,
              refresh: true,
            } satisfies LoyaltyOrderDetailsResult);
          }
        },
      },
      this.destroyRef,
    );
  }

  /** The sheet is about to close, however that came about (the list closes it when the page is left). */
  ionViewWillLeave(): void {
    this.poll?.stop();
  }

  close(): void {
    this.poll?.stop();
    void this.sheet.dismiss();
  }
}
