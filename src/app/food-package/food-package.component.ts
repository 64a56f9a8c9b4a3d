import { Component } from '@angular/core';

@Component({
  selector: 'app-food-package',
  standalone: false,
  template: '<ion-router-outlet></ion-router-outlet>',
})
export class FoodPackageComponent {}
