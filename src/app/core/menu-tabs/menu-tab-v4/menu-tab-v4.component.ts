import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MenuTabBaseComponent } from '../menu-tab-base.component';

/** For companies without a tab bar: keeps the basket count but draws nothing. */
@Component({
  selector: 'app-menu-tab-v4',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: ':host { display: none; }',
})
export class MenuTabV4Component extends MenuTabBaseComponent {}
