import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HeaderBaseComponent } from './header-base.component';

/** No boxes: larger icons and a transparent search field over the whole width. */
@Component({
  selector: 'app-header-v3',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss', './header-v3.component.scss'],
})
export class HeaderV3Component extends HeaderBaseComponent {
  protected readonly menuIcon = 'bars';
  protected readonly searchDebounce = 300;
}
