import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProfileBaseComponent } from '../profile-base.component';

/** The first profile layout, a placeholder the company can choose. */
@Component({
  selector: 'app-profile-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>profile-v1 works!</p>`,
  styles: `
    :host {
      display: block;
      padding: calc(16px + env(safe-area-inset-top, 0)) 16px 16px;
      color: var(--app-font-color, #222);
    }
  `,
})
export class ProfileV1Component extends ProfileBaseComponent {}
