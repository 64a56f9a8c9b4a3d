import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HeaderBaseComponent } from './header-base.component';

/** One white pill of menu button and search field packed from the start, the bell box after it; a slower search. */
@Component({
  selector: 'app-header-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss', './header-v2.component.scss'],
})
export class HeaderV2Component extends HeaderBaseComponent {
  protected readonly menuIcon = 'align-left';
  protected readonly searchDebounce = 500;
}
