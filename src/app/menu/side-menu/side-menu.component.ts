import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Company } from '../../core/auth/company';
import { SystemBrowser } from '../../core/device/system-browser';
import { externalLink } from '../../core/links/safe-links';
import { PreviewService } from '../../core/preview/preview.service';
import { Restaurant } from '../../core/restaurant/restaurant';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { SharedModule } from '../../core/shared.module';
import { DASHBOARD_MENU_ID } from '../header/header';
import { addSideMenuIcons } from './side-menu-icons';
import { SideMenuOpener } from './side-menu-opener';
import { menuFlags, restaurantBlock, sameRestaurant, SideMenuHost, socialLinks } from './side-menu';

/**
 * The dashboard's side menu. It draws only from the dashboard's fields and hands every choice back
 * to the dashboard's operations, so it follows the page at once and keeps nothing of its own.
 * The dashboard builds it on the first toggle of the header's button (SideMenuOpener), and its
 * inside is drawn on the first opening: the closed menu (and the selector's action sheet, alert and
 * popover code) costs the dashboard's first screen nothing. Standalone, so that code can be split
 * off with the deferred blocks.
 */
@Component({
  selector: 'app-side-menu',
  imports: [SharedModule, IonMenu, IonFooter, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly browser = inject(SystemBrowser);

  /** The page whose operations the entries call. */
  readonly dashboard = input.required<SideMenuHost>();
  /** The page's chosen restaurant; a pick in the selector writes the new one back. */
  readonly restaurantSelected = model<Restaurant | null>(null);
  readonly restaurants = input<readonly Restaurant[] | null>([]);
  readonly company = input<Company | null>(null);
  readonly currentLang = input<string | null>(null);
  readonly version = input<string | null>(null);

  protected readonly menuId = DASHBOARD_MENU_ID;
  protected readonly preview = inject(PreviewService).isPreview();
  protected readonly platformSite = externalLink(inject(BUILD_SETTINGS).webHost);
  protected readonly sameRestaurant = sameRestaurant;
  /** Set by the first opening; from then on the inside stays drawn. */
  protected readonly opened = signal(false);

  protected readonly block = computed(() =>
    restaurantBlock(this.restaurantSelected(), this.restaurants()),
  );
  protected readonly allergens = computed(() =>
    externalLink(this.restaurantSelected()?.allergens_link),
  );
  protected readonly socials = computed(() => socialLinks(this.restaurantSelected()));
  protected readonly tableReservation = computed(
    () => this.company()?.table_reservation_enabled === true,
  );
  protected readonly flags = computed(() => {
    // The dashboard answers availability from the company record; reading the input here redraws the flags when it changes.
    this.company();
    const host = this.dashboard();
    return menuFlags((language) => host.isLangAvailable(language), this.currentLang());
  });

  constructor() {
    addSideMenuIcons();
    const opener = inject(SideMenuOpener);
    afterNextRender(() => opener.attached());
    inject(DestroyRef).onDestroy(() => opener.detached());
  }

  /** A pick in the selector: the dashboard changes the restaurant first, then takes it as its chosen one. */
  protected pickRestaurant(event: Event): void {
    const picked = (event as CustomEvent<{ value?: unknown }>).detail?.value as
      Restaurant | null | undefined;
    if (!picked || sameRestaurant(picked, this.restaurantSelected())) {
      return;
    }
    this.dashboard().restaurantChange(picked);
    this.restaurantSelected.set(picked);
  }

  protected changeLanguage(language: string): void {
    this.dashboard().changeLanguage(language);
  }

  protected logoutFromPreview(): void {
    this.dashboard().logoutFromPreview();
  }

  /** Addresses from outside the app open in the system browser, never in the app's own web view. */
  protected openOutside(event: Event, url: string | null): void {
    event.preventDefault();
    if (url) {
      void this.browser.open(url);
    }
  }
}
