import { Component } from '@angular/core';

@Component({
  selector: 'app-loyalty-program',
  standalone: false,
  template: '<ion-router-outlet></ion-router-outlet>',
})
export class LoyaltyProgramComponent {}
