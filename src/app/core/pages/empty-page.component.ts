import { Component } from '@angular/core';

/**
 * Holds a route whose screen has not been built yet. Some of these routes have children that are
 * built, so it also shows its child route's page over the empty content; as a leaf the outlet stays empty.
 */
@Component({
  selector: 'app-empty-page',
  standalone: false,
  template: '<ion-content></ion-content><ion-router-outlet></ion-router-outlet>',
})
export class EmptyPageComponent {}
