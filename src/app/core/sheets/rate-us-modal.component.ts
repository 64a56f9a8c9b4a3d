import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { StorePage } from '../device/store-page';
import { ToastService } from '../toast/toast.service';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';

/** Asks for a rating with two faces; a happy customer is sent to the store page. Nothing is stored or sent. */
@Component({
  selector: 'app-rate-us-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rate-us-modal.component.html',
  styleUrl: './notice-sheet.scss',
})
export class RateUsModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly storePage = inject(StorePage);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);

  protected get primaryButton() {
    return this.viewConfigurationService.configuration?.global?.primaryButton;
  }

  protected async happy(): Promise<void> {
    try {
      await this.storePage.open();
    } finally {
      await this.close('confirm');
    }
  }

  protected async angry(): Promise<void> {
    // The apology stays on screen after the sheet is gone; a toast that fails to load must not keep it open.
    void this.toast
      .showToast(this.translate.instant('SETTINGS.BAD_REVIEW') as string, 2000)
      .catch(() => undefined);
    await this.close('confirm');
  }

  protected async close(role: 'confirm' | 'cancel'): Promise<void> {
    await this.modalController.dismiss(undefined, role);
  }
}
