import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { StorePage, StorePlatform } from '../device/store-page';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';

const STORE_NAMES: Record<StorePlatform, string> = { android: 'Play Store', ios: 'App Store' };

/** Invites the customer to update the app; the opener decides what the answer means. */
@Component({
  selector: 'app-old-app-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './old-app-modal.component.html',
  styleUrl: './notice-sheet.scss',
})
export class OldAppModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly storePage = inject(StorePage);
  private readonly viewConfigurationService = inject(ViewConfigurationService);

  /** The store of this device; none on a platform without one, and then no update button. */
  protected readonly storeName = storeName(this.storePage.platform());

  protected get primaryButton() {
    return this.viewConfigurationService.configuration?.global?.primaryButton;
  }

  protected async update(): Promise<void> {
    try {
      await this.storePage.open();
    } finally {
      await this.close('confirm');
    }
  }

  protected async close(role: 'confirm' | 'cancel'): Promise<void> {
    await this.modalController.dismiss(undefined, role);
  }
}

function storeName(platform: StorePlatform | null): string | null {
  return platform ? STORE_NAMES[platform] : null;
}
