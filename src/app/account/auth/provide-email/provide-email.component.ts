/*
 * Holds a single e-mail control and hands its trimmed value to whoever opened the sheet, as the
 * data of the modal's dismissal. Saving an address the rule refuses leaves the sheet open and
 * marks the field touched instead.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { emailValidator, isEmailAddress } from '../../../core/contact/contact-rules';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';

/** Asks for the e-mail a Facebook account did not share; the sheet closes with what was typed. */
@Component({
  selector: 'app-provide-email',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './provide-email.component.html',
  styleUrl: './provide-email.component.scss',
})
export class ProvideEmailComponent {
  private readonly modalController = inject(ModalController);
  private readonly viewConfiguration = inject(ViewConfigurationService);

  protected readonly email = new FormControl('', {
    nonNullable: true,
    validators: [emailValidator],
  });

  protected get configuration() {
    return this.viewConfiguration.configuration;
  }

  /**
   * Worked out from the control on each read, so save() judges the text as it stands at the tap.
   */
  protected get sendable(): boolean {
    return isEmailAddress(this.email.value);
  }

  protected async save(): Promise<void> {
    // The dimmed button still runs this handler.
    if (!this.sendable) {
      this.email.markAsTouched();
      return;
    }
    // The control keeps the text as typed, so spaces around the address are cut only here.
    await this.modalController.dismiss({ dismissed: true, email: this.email.value.trim() });
  }
}
