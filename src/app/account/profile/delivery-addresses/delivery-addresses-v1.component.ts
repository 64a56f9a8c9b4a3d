import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DeliveryAddressesBaseComponent } from './delivery-addresses-base.component';

/** The page that only offers to add an address; it lists none. */
@Component({
  selector: 'app-delivery-addresses-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-addresses-v1.component.html',
  styleUrl: './delivery-addresses.scss',
})
export class DeliveryAddressesV1Component extends DeliveryAddressesBaseComponent {
  loadData(): void {
    // This version shows no addresses, so there is nothing to load.
  }
}
