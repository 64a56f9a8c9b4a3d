import { Component } from '@angular/core';

@Component({
  selector: 'app-restaurant',
  standalone: false,
  template: '<ion-router-outlet></ion-router-outlet>',
})
export class RestaurantComponent {}
