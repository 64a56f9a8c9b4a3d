import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { NO_SPECIAL_PROMO, SpecialPromoDetails } from './special-promo';

/** The pick-up term reads the same in every language. */
export const PICK_UP_TERM = '5. Produkt do odebrania w obecnie wybranym lokalu ';

/** What the promo sheet shows: the offer, its five terms and the button that collects the code. */
@Component({
  selector: 'app-special-promo-terms',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './special-promo-terms.component.html',
  styleUrl: './special-promo-terms.component.scss',
})
export class SpecialPromoTermsComponent {
  private readonly viewConfig = inject(ViewConfigurationService);

  readonly details = input<SpecialPromoDetails>(NO_SPECIAL_PROMO);
  /** The dashboard's chosen restaurant; none gives the term without a name. */
  readonly restaurantName = input<string | null | undefined>('');
  readonly collectClicked = output<void>();

  protected readonly pickUpTerm = PICK_UP_TERM;

  protected get buttonStyle() {
    return this.viewConfig.configuration?.global?.primaryButton ?? null;
  }
}
