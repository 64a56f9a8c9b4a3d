import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { DeliveryAddress } from '../../../core/auth/user';
import { ListingTypeEnum } from '../../../core/enums/listing-type.enum';
import { answerOr } from '../../../core/http/answer';
import { PreviewService } from '../../../core/preview/preview.service';
import { ProfileService } from '../../../core/profile/profile.service';
import { ToastService } from '../../../core/toast/toast.service';
import { onPageReentry } from '../../page-reentry';
import { DeliveryAddressesBaseComponent } from './delivery-addresses-base.component';
import { DeliveryAddressService } from './delivery-address.service';

/** The saved addresses as rows that open to be edited. */
@Component({
  selector: 'app-delivery-addresses-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-addresses-v2.component.html',
  styleUrl: './delivery-addresses.scss',
})
export class DeliveryAddressesV2Component extends DeliveryAddressesBaseComponent implements OnInit {
  private readonly service = inject(DeliveryAddressService);
  private readonly toast = inject(ToastService);
  private readonly preview = inject(PreviewService);
  private readonly profile = inject(ProfileService);

  protected readonly ListingTypeEnum = ListingTypeEnum;
  protected readonly addresses = signal<DeliveryAddress[]>([]);
  protected readonly openedAddressId = signal<number | string | null>(null);
  /** The last load failed: the page says so with another try, never "no saved addresses". */
  protected readonly loadFailed = signal(false);

  constructor() {
    super();
    // Coming back to the kept page is an entry too: the list is loaded again, all rows closed.
    onPageReentry(() => {
      this.openedAddressId.set(null);
      void this.loadData();
    });
  }

  ngOnInit(): void {
    void this.loadData();
  }

  /** Every load also becomes the stored user's addresses, which the checkout offers. */
  async loadData(): Promise<void> {
    if (this.preview.isPreview()) {
      return;
    }
    this.loadFailed.set(false);
    this.toast.showLoading();
    try {
      const mark = this.profile.sessionMark();
      const addresses = await answerOr(this.service.loadAddresses(), null);
      if (addresses) {
        this.addresses.set(addresses);
        this.profile.updateAddressesInLS(addresses, mark);
      } else {
        this.loadFailed.set(true);
      }
    } catch {
      // The HTTP layer has told the customer why; the list stays as it was.
      this.loadFailed.set(true);
    } finally {
      this.toast.hideLoading();
    }
  }

  toggleOpened(id: number | string | null): void {
    this.openedAddressId.set(id === null || id === this.openedAddressId() ? null : id);
  }
}
