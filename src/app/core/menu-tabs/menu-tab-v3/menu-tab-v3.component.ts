import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { MenuTabBaseComponent } from '../menu-tab-base.component';

/** A flat bar of evenly spread tabs; the basket is an ordinary tab with a count badge. */
@Component({
  selector: 'app-menu-tab-v3',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-tab-v3.component.html',
  styleUrls: ['../menu-tab.scss', './menu-tab-v3.component.scss'],
})
export class MenuTabV3Component extends MenuTabBaseComponent {
  protected readonly shown = computed(() =>
    this.tabsOf(['orders', 'basket', 'foodPackages', 'coupons', 'account']),
  );
}
