/*
 * Turns the offers it is given into drawable cards by passing each one, with the current language,
 * through offerCard. What happens after an offer is chosen is left to the listener of
 * offerSelected.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { LanguageService } from '../../core/language/language.service';
import { SpecialOffer } from '../../core/menu/menu';
import { offerCard, PROMO_BANNER_PICTURE } from './offer-card';

/** The chosen restaurant's special offers as a sideways row of cards; a tap opens the offer. */
@Component({
  selector: 'app-special-offers',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './special-offers.component.html',
  styleUrl: './special-offers.component.scss',
})
export class SpecialOffersComponent {
  private readonly language = inject(LanguageService);

  readonly offers = input<SpecialOffer[] | null | undefined>([]);
  readonly offerSelected = output<SpecialOffer>();

  protected readonly stockPicture = PROMO_BANNER_PICTURE;
  /**
   * Each card stays paired with its source offer, in input order; a null or undefined input gives
   * an empty list.
   */
  protected readonly cards = computed(() => {
    const language = this.language.currentLang;
    return (this.offers() ?? []).map((offer) => ({ offer, card: offerCard(offer, language) }));
  });
}
