/*
 * Gives the template the global part of the shared view configuration, from which its buttons take
 * their styles.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';

/** Where a guest lands when a page needs an account. */
@Component({
  selector: 'app-need-auth',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './need-auth.component.html',
  styleUrl: './need-auth.component.scss',
})
export class NeedAuthComponent {
  private readonly viewConfiguration = inject(ViewConfigurationService);

  /**
   * Undefined while there is no configuration, so the template must also draw without styles.
   */
  protected global() {
    return this.viewConfiguration.configuration?.global;
  }
}
