/*
 * Lets the customer edit first name, surname and phone, with the e-mail shown but locked. The
 * stored user is copied into the form at the start, so typing changes nothing outside it until
 * savePersonalData sends the values. A successful save closes the sheet, while an invalid form or
 * a failed request leaves it open.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ProfileService } from '../../../../core/profile/profile.service';
import { SheetService } from '../../../../core/sheets/sheet.service';
import { TapLock } from '../../../../core/taps/tap-lock';
import { ToastService } from '../../../../core/toast/toast.service';
import { ViewConfiguration } from '../../../../core/view-configuration/view-configuration';
import { digitsOnly } from '../profile-menu';

/** The personal data sheet. Inputs are plain properties, as the sheet controller assigns them. */
@Component({
  selector: 'app-user-data',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-data.component.html',
  styleUrls: ['../../../../core/places/form-field.scss', './user-data.component.scss'],
})
export class UserDataComponent implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly sheetService = inject(SheetService);
  private readonly toast = inject(ToastService);

  @Input() config: ViewConfiguration | null | undefined;

  protected readonly saving = new TapLock();

  /**
   * Only the first name is required; surname and phone may be sent as empty strings. nonNullable
   * keeps the values typed as string and makes a reset return to the initial '' instead of null.
   */
  protected form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    surname: new FormControl('', { nonNullable: true }),
    email: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true }),
  });

  ngOnInit(): void {
    const user = this.profileService.user;
    // setValue throws when a control is left out, so a field added to the form must be added here
    // too.
    this.form.setValue({
      name: text(user?.name),
      surname: text(user?.surname),
      email: text(user?.email),
      phone: text(user?.phone),
    });
  }

  dismissModal(): Promise<boolean> {
    return this.sheetService.dismiss({ dismissed: true });
  }

  async savePersonalData(): Promise<void> {
    if (this.form.invalid) {
      // Makes an untouched empty name show its error, since invalid() waits for the touched flag.
      this.form.markAllAsTouched();
      return;
    }
    await this.saving.run(async () => {
      // The disabled e-mail is left out of the value, so it is never sent.
      const { name, surname, phone } = this.form.getRawValue();
      this.toast.showLoading();
      try {
        await this.profileService.savePersonalData({ name, surname, phone });
      } catch {
        // The HTTP layer has shown why; what was typed stays in the sheet.
        return;
      } finally {
        // Also runs before the return in the catch takes effect, so the overlay goes after success
        // and failure alike.
        this.toast.hideLoading();
      }
      // Reached only after a successful save, and still inside the lock, so a tap during closing
      // cannot save again.
      await this.dismissModal();
    });
  }

  /** The phone field takes digits only and keeps them as text. */
  protected phoneTyped(event: Event): void {
    const field = event.target as HTMLInputElement;
    const digits = digitsOnly(field.value);
    // Typing '512-3' puts '5123' back into the field, while '5123' needs no correction.
    if (digits !== field.value) {
      field.value = digits;
    }
    this.form.controls.phone.setValue(digits);
  }

  protected invalid(name: 'name'): boolean {
    const control = this.form.controls[name];
    return control.invalid && control.touched;
  }
}

/**
 * A phone stored as the number 512345678 becomes '512345678'; null, undefined and other types
 * become an empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
