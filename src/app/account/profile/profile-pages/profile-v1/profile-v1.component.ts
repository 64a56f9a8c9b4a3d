import { Component } from '@angular/core';
import { ProfileBaseComponent } from '../profile-base.component';

/** The first profile layout, a placeholder the company can choose. */
@Component({
  selector: 'app-profile-v1',
  standalone: false,
  template: `<p>profile-v1 works!</p>`,
})
export class ProfileV1Component extends ProfileBaseComponent {}
