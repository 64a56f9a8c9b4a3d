import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { OrdersHistoryListBaseComponent } from './orders-history-list-base.component';

/** The order list that shows its header and, while it holds no orders, the empty message. */
@Component({
  selector: 'app-orders-history-list-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders-history-list-v1.component.html',
  styleUrl: './orders-history.scss',
})
export class OrdersHistoryListV1Component extends OrdersHistoryListBaseComponent implements OnInit {
  ngOnInit(): void {
    void this.loadOrders();
  }
}
