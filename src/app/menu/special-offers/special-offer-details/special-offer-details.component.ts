import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OwnTranslationPipe } from '../../../core/language/own-translation.pipe';
import { formatMoney } from '../../../core/money/money';
import { Product, SpecialOffer, Variant } from '../../../core/menu/menu';
import { parseDays, parseDeliveryTypes, productList } from '../special-offer-terms';

interface OfferTerms {
  /** As money, shown always, also for 0. */
  minOrder: string;
  days: string;
  hours: { start: string; end: string } | null;
  deliveryTypes: string;
  firstOrder: boolean;
  loggedOnly: boolean;
  products: string;
}

/**
 * The half-height sheet with the terms of one special offer. Server texts are shown as plain text.
 *
 * The inputs are plain properties: the sheet controller assigns its props to the instance.
 */
@Component({
  selector: 'app-special-offer-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './special-offer-details.component.html',
  styleUrl: './special-offer-details.component.scss',
})
export class SpecialOfferDetailsComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly ownTranslation = inject(OwnTranslationPipe);

  @Input({ required: true }) offer!: SpecialOffer;
  /** The menu's products, to name the products the offer concerns. */
  @Input() products: Product[] | null = null;
  /** The loaded variants, to name the offer's variants; none lists products by name only. */
  @Input() variants: Variant[] | null = null;

  protected terms: OfferTerms = {
    minOrder: '',
    days: '',
    hours: null,
    deliveryTypes: '',
    firstOrder: false,
    loggedOnly: false,
    products: '',
  };

  ngOnInit(): void {
    const translate = (key: string) => this.translate.instant(key) as string;
    const availability = this.offer.special_availability;
    const hours = availability?.only_for_hours;
    this.terms = {
      minOrder: formatMoney(this.offer.settings?.min_order_amount ?? 0),
      days: parseDays(availability?.only_for_days, translate),
      hours: hours?.start ? { start: hours.start, end: hours.end ?? '' } : null,
      deliveryTypes: parseDeliveryTypes(availability?.only_for_delivery_types, translate),
      firstOrder: availability?.only_for_first_order === true,
      loggedOnly: availability?.only_for_logged_users === true,
      products: productList(this.offer, this.products, this.variants, (text) =>
        this.ownTranslation.transform(text),
      ),
    };
  }
}
