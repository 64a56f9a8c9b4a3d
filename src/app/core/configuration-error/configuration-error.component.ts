import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_RELOAD } from '../device/app-reload';

/**
 * Shown when the company's design could not be loaded at start, so no screen could be drawn.
 * The retry starts a new run of the app, which loads everything again.
 */
@Component({
  selector: 'app-configuration-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './configuration-error.component.html',
  styleUrl: './configuration-error.component.scss',
})
export class ConfigurationErrorComponent {
  protected readonly retry = inject(APP_RELOAD);
}
