/*
 * Shows one saved address and edits it in place through the form it inherits. The address fills
 * the form once at the start; a save sends the whole form, replaces the address with the server's
 * answer and asks the list to close the row. Whether the row is open is decided outside: this
 * component only receives that state and emits requests to change it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  model,
  OnInit,
  output,
} from '@angular/core';
import { DeliveryAddress } from '../../../core/auth/user';
import { answerOr } from '../../../core/http/answer';
import { TapLock } from '../../../core/taps/tap-lock';
import { ToastService } from '../../../core/toast/toast.service';
import { ViewConfiguration } from '../../../core/view-configuration/view-configuration';
import { formValueFromAddress } from './delivery-address-form';
import { DeliveryAddressFormBaseComponent } from './delivery-address-form-base.component';
import { DeliveryAddressService } from './delivery-address.service';

/** One saved address of the list: the address, and while open its form to edit it. */
@Component({
  selector: 'app-delivery-list-elem-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-list-elem-v2.component.html',
  styleUrls: ['../../../core/places/form-field.scss', './delivery-addresses.scss'],
})
export class DeliveryListElemV2Component
  extends DeliveryAddressFormBaseComponent
  implements OnInit
{
  private readonly addresses = inject(DeliveryAddressService);
  private readonly toast = inject(ToastService);

  readonly configuration = input<ViewConfiguration | null | undefined>(null);
  readonly opened = input(false);
  /** Replaced by the saved address after an edit. */
  readonly address = model.required<DeliveryAddress>();
  readonly toggleOpened = output<number | string | null>();

  protected readonly saving = new TapLock();

  ngOnInit(): void {
    // The form is initialised first, so that the address's values are patched over it and not the
    // other way round. The required address can be read here, but not yet in a constructor.
    this.initForm();
    this.form.patchValue(formValueFromAddress(this.address()));
  }

  async save(): Promise<void> {
    const id = this.address().id;
    // Without an id there is no path to send the update to, so such an address is left alone just
    // like an invalid form.
    if (this.form.invalid || id === undefined) {
      return;
    }
    await this.saving.run(async () => {
      this.toast.showLoading();
      try {
        const saved = await answerOr(this.addresses.update(id, this.form), null);
        this.toast.hideLoading();
        // A null result changes neither the address nor the open row, so the typed values remain.
        if (saved) {
          this.address.set(saved);
          // In the list's toggleOpened, null leaves no row open whichever one was, whereas an id
          // could open a row again.
          this.toggleOpened.emit(null);
        }
      } catch {
        // The HTTP layer has told the customer; the row stays open with the typed values.
        this.toast.hideLoading();
      }
    });
  }

  protected toggle(): void {
    // With id 5 the first tap makes the list open row 5 and the next one closes it, because the
    // same id toggles. An address without an id emits null and so cannot be opened this way.
    this.toggleOpened.emit(this.address().id ?? null);
  }
}
