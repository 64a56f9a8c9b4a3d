import { Component } from '@angular/core';

/** One package order. */
@Component({
  selector: 'app-food-package-order-details',
  standalone: false,
  template: '',
})
export class FoodPackageOrderDetailsComponent {}
