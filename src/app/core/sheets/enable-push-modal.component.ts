/*
 * Shows the push invitation in the theme's colours and closes with the role of the button tapped.
 * It changes no notification setting itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';

/** Asks a customer who declined push notifications to turn them on; the opener acts on the answer. */
@Component({
  selector: 'app-enable-push-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enable-push-modal.component.html',
  styleUrl: './notice-sheet.scss',
})
export class EnablePushModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly viewConfigurationService = inject(ViewConfigurationService);

  /**
   * Read through optional chaining at each check of the template, so it gives undefined while no
   * configuration is there.
   */
  protected get primaryButton() {
    return this.viewConfigurationService.configuration?.global?.primaryButton;
  }

  /**
   * The role is the whole answer; the data stays undefined.
   */
  protected async close(role: 'confirm' | 'cancel'): Promise<void> {
    await this.modalController.dismiss(undefined, role);
  }
}
