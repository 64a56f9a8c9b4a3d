import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { MenuTabBaseComponent } from '../menu-tab-base.component';

/** Two groups of tabs with the round basket button centred on the bar's upper edge. */
@Component({
  selector: 'app-menu-tab-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-tab-v1.component.html',
  styleUrls: ['../menu-tab.scss', './menu-tab-v1.component.scss'],
})
export class MenuTabV1Component extends MenuTabBaseComponent {
  protected readonly left = computed(() => this.tabsOf(['orders', 'coupons']));
  protected readonly right = computed(() => this.tabsOf(['foodPackages', 'account']));
}
