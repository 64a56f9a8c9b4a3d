import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { LoyaltyProgramService } from '../../core/loyalty/loyalty-program.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';

/** What a tab page does when the whole points page is left (Ionic keeps the page in its stack). */
interface LeavableTab {
  ionViewDidLeave?(): void;
}

export const LOYALTY_TABS = [
  { title: 'LOYALTY.ME', path: '/profile/loyalty-program/points/me' },
  { title: 'LOYALTY.CATALOG', path: '/profile/loyalty-program/points/catalog' },
  { title: 'LOYALTY.ORDERS', path: '/profile/loyalty-program/points/orders' },
] as const;

/**
 * The points program page: header picture, program name, the customer's points and the three
 * tabs. The program is read again on every entry; the tabs show whatever the service holds.
 */
@Component({
  selector: 'app-loyalty-program',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty-program.component.html',
  styleUrl: './loyalty-program.component.scss',
})
export class LoyaltyProgramComponent implements ViewWillEnter, ViewDidLeave {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly authService = inject(AuthService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly navController = inject(NavController);

  protected readonly tabs = LOYALTY_TABS;
  protected readonly loyalty = this.loyaltyProgramService.loyalty;
  protected readonly points = computed(
    () => this.authService.currentUser()?.loyalty_program_points ?? 0,
  );
  private activeTab: LeavableTab | null = null;

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    this.loyaltyProgramService.loadLoyaltyProgram();
  }

  ionViewDidLeave(): void {
    this.activeTab?.ionViewDidLeave?.();
  }

  protected tabActivated(tab: unknown): void {
    this.activeTab = tab as LeavableTab;
  }

  protected tabDeactivated(): void {
    this.activeTab = null;
  }

  protected underlineColor(): string {
    return (
      this.viewConfigurationService.configuration?.global?.primaryButton?.backgroundColor ||
      'currentColor'
    );
  }

  protected back(): void {
    void this.navController.navigateBack('/profile');
  }
}
