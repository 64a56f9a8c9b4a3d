import { Component } from '@angular/core';

/** Where a guest lands when a page needs an account. */
@Component({
  selector: 'app-need-auth',
  standalone: false,
  templateUrl: './need-auth.component.html',
  styleUrl: './need-auth.component.scss',
})
export class NeedAuthComponent {}
