import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { MenuTabBaseComponent } from '../menu-tab-base.component';

/** Equal slots on a square bar; the raised basket button sits over the empty slot at the right end. */
@Component({
  selector: 'app-menu-tab-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-tab-v2.component.html',
  styleUrls: ['../menu-tab.scss', './menu-tab-v2.component.scss'],
})
export class MenuTabV2Component extends MenuTabBaseComponent {
  protected readonly shown = computed(() =>
    this.tabsOf(['orders', 'foodPackages', 'coupons', 'account']),
  );
}
