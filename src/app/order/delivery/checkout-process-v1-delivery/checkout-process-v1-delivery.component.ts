import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { bicycleOutline, fastFoodOutline, restaurantOutline } from 'ionicons/icons';
import { ClientExtraField } from '../../../core/basket/checkout-form';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { DeliveryTypeEnum } from '../../../core/enums';
import { ENVIRONMENT } from '../../../core/settings/settings.tokens';
import { CheckoutTexts } from '../../checkout-texts';
import { CheckoutProcessDeliveryBaseComponent } from '../checkout-process-delivery-base.component';
import { deliveryNextOutcome } from '../delivery-next';
import { CheckoutFormSheets } from '../../forms/checkout-form-sheets';
import { ContactField, contactFieldProblem, showsProblem } from '../../forms/contact-field-problem';

interface TypeTile {
  type: DeliveryTypeEnum;
  label: string;
  icon: string;
}

/** The tiles, always in this order; only available types are shown. */
const TILES: TypeTile[] = [
  { type: DeliveryTypeEnum.DELIVERY, label: 'CHECKOUT.DELIVERY', icon: 'bicycle-outline' },
  {
    type: DeliveryTypeEnum.OWN_PICKUP,
    label: 'ORDER.DELIVERY_TYPE.OWN_PICKUP',
    icon: 'restaurant-outline',
  },
  { type: DeliveryTypeEnum.DINE_IN, label: 'CHECKOUT.DINE_IN', icon: 'fast-food-outline' },
];

/** The delivery step, version 1. */
@Component({
  selector: 'app-checkout-process-v1-delivery',
  standalone: false,
  templateUrl: './checkout-process-v1-delivery.component.html',
  styleUrl: './checkout-process-v1-delivery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutProcessV1DeliveryComponent extends CheckoutProcessDeliveryBaseComponent {
  private readonly environment = inject(ENVIRONMENT);
  private readonly navController = inject(NavController);
  private readonly sheets = inject(CheckoutFormSheets);

  protected readonly tiles = TILES;
  protected readonly contactFields: readonly ContactField[] = ['email', 'phone'];

  constructor() {
    super();
    addIcons({ bicycleOutline, fastFoodOutline, restaurantOutline });
  }

  isSpecialUser(): boolean {
    return this.environment.isSpecialUser === true;
  }

  override get company() {
    return this.authService.getCompany();
  }

  hasAllDeliveryTypesDisabled(): boolean {
    return TILES.every((tile) => !this.isAvailable(tile.type));
  }

  /** The checks of "Next" in their order, then the common move to the payment step. */
  override async goToPayment(): Promise<void> {
    const form = this.checkoutForm;
    const outcome = deliveryNextOutcome({
      typeAvailable: this.isAvailable(form?.controls.deliveryType.value),
      anyTypeAvailable: !this.hasAllDeliveryTypesDisabled(),
      personalDataValid: this.personalDataForm?.valid === true,
      isDelivery: this.isDelivery(),
      addressValid: this.deliveryAddressForm?.valid === true,
      minOrderRealized: this.orderBasketService.minOrderRealized(),
      openNow: this.isRestaurantOpenNow(),
      realizationTimeChosen: this.isRealizationTimeSelected(),
      missingExtraField: this.getExtraFieldRequiredNotFilled()?.name ?? null,
      incorrectProducts: this.incorrectProducts(),
      summaryMissing: this.orderBasketService.orderSummary === null || this.entrySyncFailed(),
    });
    // The toast names a section: outline it, with what is wrong in it.
    if (outcome.kind === 'key' && outcome.key === 'SETTINGS.FILL_PERSONAL_DATA') {
      this.personalDataForm?.markAllAsTouched();
    } else if (outcome.kind === 'key' && outcome.key === 'SETTINGS.FILL_ADDRESS') {
      this.deliveryAddressForm?.markAllAsTouched();
    }
    switch (outcome.kind) {
      case 'text':
        await this.orderBasketService.toastService.showToast(outcome.text);
        return;
      case 'key':
        if (outcome.key === 'SETTINGS.SOMETHING_WENT_WRONG') {
          // Another try, so the next tap may find the summary it needs.
          void this.sync();
        }
        await this.toastKey(outcome.key, outcome.suffix === undefined ? '' : ` ${outcome.suffix}`);
        return;
      case 'nothing':
        return;
      case 'proceed':
        await super.goToPayment();
        return;
    }
  }

  /** The first required question without an answer; any non-empty text counts as an answer. */
  getExtraFieldRequiredNotFilled(): ClientExtraField | null {
    return (
      this.getExtraCheckoutFields().find((field) => field.required === true && !field.value) ?? null
    );
  }

  getOrderBasketService(): OrderBasketService {
    return this.orderBasketService;
  }

  openPersonalDataModal(): void {
    const group = this.personalDataForm;
    if (group) {
      void this.sheets.openPersonalData(group, this.configuration);
    }
  }

  openDeliveryAddressModal(): void {
    const group = this.deliveryAddressForm;
    if (group) {
      void this.sheets.openDeliveryAddress(group, this.configuration);
    }
  }

  openInvoiceDataModal(): void {
    const group = this.invoiceForm;
    if (group) {
      void this.sheets.openInvoice(group, this.configuration);
    }
  }

  protected goBack(): void {
    void this.navController.navigateBack('/basket');
  }

  /** The answers are stored with the form, so a reload on a later step keeps them. */
  protected setExtraFieldValue(index: number, value: string): void {
    this.orderBasketService.answerExtraField(index, value);
  }

  /**
   * Outlined once the customer has left one of its fields or "Next" has named it, and at once when
   * a value from the profile or the stored form breaks its rule.
   */
  protected personalDataOutlined(): boolean {
    const group = this.personalDataForm;
    if (!group?.invalid) {
      return false;
    }
    return group.touched || this.contactFields.some((field) => showsProblem(group.get(field)));
  }

  protected contactProblem(field: ContactField): string | null {
    return contactFieldProblem(this.personalDataForm?.get(field), field);
  }

  protected readonly fixedTexts = CheckoutTexts;
}
