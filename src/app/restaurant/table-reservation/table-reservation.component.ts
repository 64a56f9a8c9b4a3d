import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { SystemBrowser } from '../../core/device/system-browser';
import { PushService } from '../../core/push/push.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { SheetService } from '../../core/sheets/sheet.service';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import {
  buildReservationForm,
  companyPageLink,
  dialogStartValue,
  reservationBounds,
  reservationTimeText,
  TableReservationBody,
} from './table-reservation';
import { RESERVATION_DATE_CHOOSE, RESERVATION_DATE_SHEET_ID, TableReservationDateComponent } from './table-reservation-date.component';
import { TableReservationService } from './table-reservation.service';

/** The fixed Polish title of the send button, the same in every language. */
export const RESERVE_BUTTON_TITLE = 'Zarezerwuj stolik';

/** Asks the chosen restaurant for a table; the answer comes to the customer by e-mail. */
@Component({
  selector: 'app-table-reservation',
  standalone: false,
  templateUrl: './table-reservation.component.html',
  styleUrls: ['../../core/places/form-field.scss', './table-reservation.component.scss'],
})
export class TableReservationComponent {
  private readonly tableReservationService = inject(TableReservationService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly auth = inject(AuthService);
  private readonly push = inject(PushService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly sheets = inject(SheetService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly buildSettings = inject(BUILD_SETTINGS);
  private readonly viewConfigurationService = inject(ViewConfigurationService);

  /** Fixed for the life of the page. */
  private readonly bounds = reservationBounds(new Date());
  /** The dialog's value last chosen; none at start. */
  private picked: string | null = null;
  private openingDialog = false;
  protected readonly form = buildReservationForm();
  protected readonly restaurant = this.restaurantService.restaurantSelected;
  protected readonly signedIn = this.auth.isLogged();
  protected readonly buttonTitle = RESERVE_BUTTON_TITLE;
  protected readonly sending = signal(false);
  /** The form's validity as a signal, for the zoneless view. */
  protected readonly valid = signal(false);

  constructor() {
    addIcons({ chevronBackOutline });
    this.form.statusChanges.subscribe(() => this.valid.set(this.form.valid));
    const user = this.auth.getUser();
    if (user) {
      this.form.controls.personal_data.setValue({ name: user.name ?? null, email: user.email ?? null, phone: user.phone ?? null });
    }
    void this.push
      .getPlayerId()
      .then((id) => {
        if (id) {
          this.form.controls.onesignal_player_id.setValue(id);
        }
      })
      .catch(() => undefined);
  }

  protected get configuration() {
    return this.viewConfigurationService.configuration;
  }

  protected async openDateDialog(): Promise<void> {
    // A second tap while the dialog is on its way would stack a second one.
    if (this.openingDialog) {
      return;
    }
    this.openingDialog = true;
    const restaurant = this.restaurant();
    let dialog: HTMLIonModalElement | null;
    try {
      dialog = await this.sheets.create({
        component: TableReservationDateComponent,
        id: RESERVATION_DATE_SHEET_ID,
        cssClass: 'table-reservation-date',
        initialBreakpoint: 0.75,
        breakpoints: [0, 0.75],
        componentProps: {
          min: this.bounds.min,
          max: this.bounds.max,
          value: dialogStartValue(this.picked, this.bounds),
          workingHours: restaurant?.working_hours ?? [],
          config: this.configuration,
        },
      });
      await dialog?.present();
    } finally {
      this.openingDialog = false;
    }
    if (!dialog) {
      return;
    }
    const { data, role } = await dialog.onWillDismiss<string>();
    const time = role === RESERVATION_DATE_CHOOSE ? reservationTimeText(data) : null;
    if (time !== null) {
      this.picked = data ?? null;
      this.form.controls.time.setValue(time);
    }
  }

  protected openCompanyPage(page: 'terms' | 'privacy-policy'): void {
    const link = companyPageLink(this.buildSettings.webHost, this.auth.getCompanyUid(), page);
    if (link) {
      void this.systemBrowser.open(link);
    }
  }

  /** The button may be dimmed, yet its tap still arrives here: the form is tested again. */
  protected send(): void {
    const restaurant = this.restaurant();
    if (this.form.invalid || !restaurant || this.sending()) {
      this.form.markAllAsTouched();
      return;
    }
    this.form.controls.restaurant_id.setValue(restaurant.id);
    this.sending.set(true);
    this.toast.showLoading();
    // The spinner goes with the answer, or with the failure or end of a request that gives none.
    let waiting = true;
    const done = () => {
      if (waiting) {
        waiting = false;
        this.sending.set(false);
        this.toast.hideLoading();
      }
    };
    this.tableReservationService
      .createReservation(this.form.getRawValue() as TableReservationBody)
      .pipe(finalize(done))
      .subscribe({
        next: (answer) => {
          done();
          if (answer?.status) {
            void this.toast.showToast(this.translate.instant('SETTINGS.RESERVATION_CREATED'));
            void this.router.navigateByUrl('/');
          } else {
            void this.toast.showToast(this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG'));
          }
        },
        // The HTTP layer has shown its message; everything entered stays.
        error: () => undefined,
      });
  }
}
