import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { OrdersHistoryListBaseComponent } from './orders-history-list-base.component';

/** The order list as rows that open to show the lines, the customer data and the rating. */
@Component({
  selector: 'app-orders-history-list-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders-history-list-v2.component.html',
  styleUrl: './orders-history.scss',
})
export class OrdersHistoryListV2Component extends OrdersHistoryListBaseComponent implements OnInit {
  protected readonly openedId = signal<number | string | null>(null);

  ngOnInit(): void {
    void this.loadOrders();
  }

  protected override reenter(): void {
    super.reenter();
    this.openedId.set(null);
  }

  /** At most one row is open; tapping the open one closes it. */
  toggleOpened(id: number | string): void {
    this.openedId.set(id === this.openedId() ? null : id);
  }
}
