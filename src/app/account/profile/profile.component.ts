import { Component } from '@angular/core';

@Component({
  selector: 'app-profile',
  standalone: false,
  template: '<ion-router-outlet></ion-router-outlet>',
})
export class ProfileComponent {}
