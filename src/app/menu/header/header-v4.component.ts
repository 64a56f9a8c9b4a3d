/*
 * Gives the name HeaderV4Component a class and a selector of its own, while the template is the
 * shared one and the stylesheets are those of version 3.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HeaderBaseComponent } from './header-base.component';

/** Looks and behaves as version 3. */
@Component({
  selector: 'app-header-v4',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss', './header-v3.component.scss'],
})
export class HeaderV4Component extends HeaderBaseComponent {
  protected readonly menuIcon = 'bars';
  protected readonly searchDebounce = 300;
}
