import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { answerOr } from '../../../core/http/answer';
import { PreviewService } from '../../../core/preview/preview.service';
import { SheetService } from '../../../core/sheets/sheet.service';
import { TapLock } from '../../../core/taps/tap-lock';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfiguration } from '../../../core/view-configuration/view-configuration';
import { DeliveryAddressFormBaseComponent } from './delivery-address-form-base.component';
import { DeliveryAddressService } from './delivery-address.service';

/** The full-page sheet that adds a saved address; it closes with the saved address. */
@Component({
  selector: 'app-delivery-address-add-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-address-add-form.component.html',
  styleUrls: ['../../../core/places/form-field.scss', './delivery-addresses.scss'],
})
export class DeliveryAddressAddFormComponent
  extends DeliveryAddressFormBaseComponent
  implements OnInit
{
  private readonly addresses = inject(DeliveryAddressService);
  private readonly toast = inject(ToastService);
  private readonly preview = inject(PreviewService);
  private readonly sheets = inject(SheetService);

  /** Set by the sheet controller. */
  @Input() configuration: ViewConfiguration | null | undefined;

  // A second tap while the first save is on its way must not add the address twice.
  protected readonly saving = new TapLock();

  ngOnInit(): void {
    this.initForm();
  }

  async save(): Promise<void> {
    if (this.form.invalid) {
      return;
    }
    if (this.preview.isPreview()) {
      this.preview.showInfoNotInPreview();
      return;
    }
    await this.saving.run(async () => {
      this.toast.showLoading();
      try {
        const saved = await answerOr(this.addresses.add(this.form), null);
        this.toast.hideLoading();
        if (saved) {
          await this.dismissModal(saved);
        }
      } catch {
        // The HTTP layer has told the customer; the typed values stay for a correction.
        this.toast.hideLoading();
      }
    });
  }

  dismissModal(data: unknown = undefined): Promise<boolean> {
    return this.sheets.dismiss({ dismissed: true, data });
  }
}
