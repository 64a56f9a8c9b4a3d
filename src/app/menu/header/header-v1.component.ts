import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HeaderBaseComponent } from './header-base.component';

/** White shadowed boxes for the menu button and the bell, the search field between them over the whole width. */
@Component({
  selector: 'app-header-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss', './header-v1.component.scss'],
})
export class HeaderV1Component extends HeaderBaseComponent {
  protected readonly menuIcon = 'align-left';
  protected readonly searchDebounce = 300;
}
