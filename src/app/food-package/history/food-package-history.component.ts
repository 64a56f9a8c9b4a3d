import { Component } from '@angular/core';

/** The customer's package orders at the chosen restaurant. */
@Component({
  selector: 'app-food-package-history',
  standalone: false,
  template: '<ion-content></ion-content>',
})
export class FoodPackageHistoryComponent {}
