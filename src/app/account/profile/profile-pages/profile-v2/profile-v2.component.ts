/*
 * Shows the account menu and carries out what its entries ask for. The menu is computed from the
 * two loyalty checks, and a tapped entry goes through open, which either navigates or starts one
 * of four actions. Sign-out and deletion run under one shared lock and show the loading overlay
 * while they work. Outside a preview the user profile is refreshed when the page starts.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  locationOutline,
  logOutOutline,
  notificationsOutline,
  personOutline,
  personRemoveOutline,
  ribbonOutline,
  starOutline,
} from 'ionicons/icons';
import { AuthService } from '../../../../core/auth/auth.service';
import { User } from '../../../../core/auth/user';
import { RestaurantService } from '../../../../core/restaurant/restaurant.service';
import { TapLock } from '../../../../core/taps/tap-lock';
import { ToastService } from '../../../../core/toast/toast.service';
import { ProfileBaseComponent } from '../profile-base.component';
import {
  avatarInitial,
  fullName,
  loyaltyEntries,
  ProfileMenuEntry,
  profileMenu,
} from '../profile-menu';

/** The account menu under a header with the customer's name, e-mail and initial. */
@Component({
  selector: 'app-profile-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile-v2.component.html',
  styleUrl: './profile-v2.component.scss',
})
export class ProfileV2Component extends ProfileBaseComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly toastService = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);

  /** Sign-out and account deletion: a second tap while one is on its way (or its question is open) does nothing. */
  protected readonly accountAction = new TapLock();

  /**
   * As a computed, the list is built again only when a signal read by the two checks changes;
   * until then the template gets the same array.
   */
  protected readonly menu = computed<ProfileMenuEntry[]>(() =>
    profileMenu({ stamps: this.hasLoyaltyStamp(), points: this.hasLoyaltyPoints() }),
  );

  constructor() {
    super();
    addIcons({
      chevronForward,
      locationOutline,
      logOutOutline,
      notificationsOutline,
      personOutline,
      personRemoveOutline,
      ribbonOutline,
      starOutline,
    });
  }

  ngOnInit(): void {
    if (!this.previewService.isPreview()) {
      this.authService.actualizeUserProfile();
    }
  }

  get user(): User | null {
    // Read through the sign-in signal, so a reload or a save redraws the header.
    this.authService.currentUser();
    return this.profileService.user;
  }

  hasLoyaltyProgram(): boolean {
    // Only a strict true counts, so a missing restaurant, program or flag gives false. The kind of
    // program is not asked, unlike in hasLoyaltyStamp.
    return (
      !this.previewService.isPreview() &&
      this.restaurantService.restaurantSelected()?.loyalty_program?.is_active === true
    );
  }

  hasLoyaltyStamp(): boolean {
    const program = this.restaurantService.restaurantSelected()?.loyalty_program;
    // Passing false for the points is harmless, as only stamps is read from the result; the points
    // entry is decided by hasLoyaltyPoints.
    return loyaltyEntries(this.previewService.isPreview(), program, false).stamps;
  }

  hasLoyaltyPoints(): boolean {
    return this.restaurantService.hasActiveLoyaltyPointsProgram();
  }

  async logout(): Promise<void> {
    if (this.previewService.isPreview()) {
      this.previewService.showInfoNotInPreview();
      return;
    }
    await this.accountAction.run(async () => {
      this.toastService.showLoading();
      try {
        await this.authService.logout();
      } finally {
        // Runs after a failed sign-out as well, so the overlay cannot stay on the screen; the
        // error itself is still passed on.
        this.toastService.hideLoading();
      }
    });
  }

  async deleteAccountConfirm(): Promise<void> {
    if (this.previewService.isPreview()) {
      this.previewService.showInfoNotInPreview();
      return;
    }
    // confirmAndDelete settles only after the question is answered and any deletion has ended, so
    // the lock covers both steps without a gap between them.
    await this.accountAction.run(() => this.confirmAndDelete());
  }

  private async confirmAndDelete(): Promise<void> {
    // Fixed Polish texts, the same in every language.
    const alert = await this.alertController.create({
      header: 'Usunięcie konta',
      message: 'Czy na pewno chcesz usunąć swoje konto? Ta akcja jest nieodwracalna',
      buttons: [
        { text: 'Anuluj', role: 'cancel' },
        { text: 'Tak, usuń', role: 'confirm' },
      ],
    });
    await alert.present();
    // present resolves as soon as the alert is visible; the customer's answer arrives only here.
    const { role } = await alert.onDidDismiss();
    // Testing for 'confirm' instead of 'cancel' means that closing the alert in another way, such
    // as a tap on the backdrop, also keeps the account.
    if (role !== 'confirm') {
      return;
    }
    // Starts after the answer, so the overlay does not cover the question.
    this.toastService.showLoading();
    try {
      await this.authService.deleteAccount();
    } finally {
      this.toastService.hideLoading();
    }
  }

  protected open(entry: ProfileMenuEntry): void {
    // A route wins over an action, so an entry with both would never run its action; profileMenu
    // gives each entry exactly one of them.
    if (entry.route) {
      void this.router.navigateByUrl(entry.route);
      return;
    }
    // The preview checks sit in the called methods, so none is made here; rateUs has none of its
    // own.
    switch (entry.action) {
      case 'personalData':
        void this.openPersonalDataModal();
        break;
      case 'rateUs':
        void this.rateUs();
        break;
      case 'deleteAccount':
        void this.deleteAccountConfirm();
        break;
      case 'logout':
        void this.logout();
        break;
    }
  }

  protected fullName(user: User): string {
    // The bare name means the imported function and not this method, so the call does not recurse.
    return fullName(user.name, user.surname);
  }

  protected initial(user: User): string {
    return avatarInitial(user.name);
  }
}
