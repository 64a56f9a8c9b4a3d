/*
 * Supplies the promo row with its details and with the colours of the dashboard's product area,
 * read from the view configuration. It has no opening code of its own: the sheet finds the button
 * by its id.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { NO_SPECIAL_PROMO, PROMO_SHEET_TRIGGER, SpecialPromoDetails } from './special-promo';

/** One row offering the first-purchase promo code; its button opens the promo sheet. */
@Component({
  selector: 'app-special-promo-banner',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './special-promo-banner.component.html',
  styleUrl: './special-promo-banner.component.scss',
})
export class SpecialPromoBannerComponent {
  private readonly viewConfig = inject(ViewConfigurationService);

  readonly details = input<SpecialPromoDetails>(NO_SPECIAL_PROMO);

  /**
   * The button and the sheet must share this id, or a tap opens nothing.
   */
  protected readonly trigger = PROMO_SHEET_TRIGGER;

  /**
   * A missing level of the configuration and an empty colour both give null.
   */
  protected get background(): string | null {
    return this.viewConfig.configuration?.dashboard?.products?.backgroundColor || null;
  }

  protected get fontColor(): string | null {
    return this.viewConfig.configuration?.dashboard?.products?.fontColor || null;
  }
}
