import { Component } from '@angular/core';

@Component({
  selector: 'app-auth',
  standalone: false,
  template: '<ion-router-outlet></ion-router-outlet>',
})
export class AuthComponent {}
