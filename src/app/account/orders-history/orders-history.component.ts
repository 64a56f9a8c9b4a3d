/*
 * Gives the order history's child routes an Ionic outlet to render in.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-orders-history',
  standalone: false,
  template: '<ion-router-outlet></ion-router-outlet>',
})
export class OrdersHistoryComponent {}
