/*
 * Hands the card's template the package it was given, a fallback picture and the product settings
 * from the view configuration. It keeps no state of its own and emits nothing.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { FoodPackage } from '../food-package';

export const PACKAGE_FALLBACK_PICTURE = '/assets/images/food_bgk.svg';

/** One package of the list; the list handles the tap. */
@Component({
  selector: 'app-food-package-thumbnail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './food-package-thumbnail.component.html',
  styleUrl: './food-package-thumbnail.component.scss',
})
export class FoodPackageThumbnailComponent {
  private readonly viewConfigurationService = inject(ViewConfigurationService);

  @Input({ required: true }) foodPackage!: FoodPackage;
  protected readonly fallbackPicture = PACKAGE_FALLBACK_PICTURE;

  constructor() {
    addIcons({ timeOutline });
  }

  /**
   * Read again on each access, so a configuration that is set later is seen at the next read;
   * undefined while the configuration or its dashboard is missing.
   */
  protected get products() {
    return this.viewConfigurationService.configuration?.dashboard?.products;
  }
}
