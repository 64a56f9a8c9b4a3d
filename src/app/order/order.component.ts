import { Component } from '@angular/core';

/** The basket area's shell; it has its own full-screen spinner of the shared name. */
@Component({
  selector: 'app-order',
  standalone: false,
  template: `
    <ion-router-outlet></ion-router-outlet>
    <ngx-spinner name="globalLoading" bdColor="rgba(0, 0, 0, 0.8)" size="medium" color="#fff" type="ball-circus" [fullScreen]="true">
      <p class="spinner-text">{{ 'COMMON.PLS_WAIT' | translate }}...</p>
    </ngx-spinner>
  `,
})
export class OrderComponent {}
