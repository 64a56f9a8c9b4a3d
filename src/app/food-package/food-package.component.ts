import { Component } from '@angular/core';

@Component({
  selector: 'app-food-package',
  standalone: false,
  template: `
    <div class="tabbed-shell">
      <div class="tabbed-shell__page"><ion-router-outlet></ion-router-outlet></div>
      <app-menu-tabs-skeleton [redirectToDashboard]="true" />
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; }
    .tabbed-shell { display: flex; flex-direction: column; height: 100%; }
    .tabbed-shell__page { position: relative; flex: 1 1 auto; min-height: 0; }
  `,
})
export class FoodPackageComponent {}
