import { Component } from '@angular/core';

/** Lets a customer of a company with several restaurants pick one. */
@Component({
  selector: 'app-choose-restaurant',
  standalone: false,
  template: '<ion-content></ion-content>',
})
export class ChooseRestaurantComponent {}
