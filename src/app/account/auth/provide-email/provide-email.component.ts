import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';

/** Asks for the e-mail a Facebook account did not share; the sheet closes with what was typed. */
@Component({
  selector: 'app-provide-email',
  standalone: false,
  templateUrl: './provide-email.component.html',
  styleUrl: './provide-email.component.scss',
})
export class ProvideEmailComponent {
  private readonly modalController = inject(ModalController);
  private readonly viewConfiguration = inject(ViewConfigurationService);

  protected email = '';

  protected get configuration() {
    return this.viewConfiguration.configuration;
  }

  protected async save(): Promise<void> {
    // The dimmed button still runs this handler.
    if (this.email.trim() === '') {
      return;
    }
    await this.modalController.dismiss({ dismissed: true, email: this.email });
  }
}
