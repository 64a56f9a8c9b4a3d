import { computed, Directive, inject, Signal } from '@angular/core';
import { CompanyInformation } from '../../core/auth/company';
import { CompanyService } from '../../core/company/company.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';

/** A page of one of the company's HTML texts, under the chosen restaurant's name. */
@Directive()
export abstract class LegalPage {
  private readonly companyService = inject(CompanyService);
  private readonly restaurantService = inject(RestaurantService);

  protected abstract readonly title: string;
  protected abstract text(company: CompanyInformation): unknown;

  protected readonly heading = computed(
    () => this.restaurantService.restaurantSelected()?.name ?? '',
  );
  /** Empty until the company's record has arrived. */
  protected readonly body: Signal<string> = computed(() => {
    const company = this.companyService.company();
    const text = company ? this.text(company) : '';
    return typeof text === 'string' ? text : '';
  });
}
