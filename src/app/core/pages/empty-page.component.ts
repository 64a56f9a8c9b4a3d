import { Component } from '@angular/core';

/** Holds a route whose screen has not been built yet. */
@Component({
  selector: 'app-empty-page',
  standalone: false,
  template: '<ion-content></ion-content>',
})
export class EmptyPageComponent {}
