import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { nineDigitPhone } from '../../core/contact/contact-rules';
import { SystemBrowser } from '../../core/device/system-browser';
import { PushService } from '../../core/push/push.service';
import { RestaurantService } from '../../core/restaurant/restaurant.service';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { answerOr } from '../../core/http/answer';
import { SheetService } from '../../core/sheets/sheet.service';
import { TapLock } from '../../core/taps/tap-lock';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import {
  buildReservationForm,
  companyPageLink,
  dialogStartValue,
  reservationBounds,
  reservationFieldErrors,
  reservationTimeText,
  TableReservationBody,
} from './table-reservation';
import {
  RESERVATION_DATE_CHOOSE,
  RESERVATION_DATE_SHEET_ID,
  TableReservationDateComponent,
} from './table-reservation-date.component';
import { TableReservationAnswer, TableReservationService } from './table-reservation.service';

/** A request the HTTP layer ended without an answer (it has said why). */
const NO_ANSWER = Symbol('no answer');

/** The fixed Polish title of the send button, the same in every language. */
export const RESERVE_BUTTON_TITLE = 'Zarezerwuj stolik';

/** Asks the chosen restaurant for a table; the answer comes to the customer by e-mail. */
@Component({
  selector: 'app-table-reservation',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  protected readonly sending = new TapLock();
  /** The form's validity as a signal, for the zoneless view. */
  protected readonly valid = signal(false);
  /** The fields outlined with their message; a field is outlined once left wrong or once a send was tried. */
  protected readonly fieldErrors = signal(reservationFieldErrors(this.form));

  constructor() {
    // A field left after another one was already left is told only to the field itself.
    const personal = this.form.controls.personal_data.controls;
    const fields = [
      this.form.controls.time,
      this.form.controls.people,
      personal.name,
      personal.email,
      personal.phone,
    ];
    merge(this.form.events, ...fields.map((field) => field.events))
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.showState());
    const user = this.auth.getUser();
    if (user) {
      // A profile phone written "+48 512 345 678" or "512-345-678" is the nine digits the request takes.
      this.form.controls.personal_data.setValue({
        name: user.name ?? null,
        email: user.email ?? null,
        phone: nineDigitPhone(user.phone) || null,
      });
      // What the profile filled in is checked at once; an empty field waits for the customer.
      for (const control of Object.values(this.form.controls.personal_data.controls)) {
        if (control.value) {
          control.markAsTouched();
        }
      }
      this.showState();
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
        htmlAttributes: { 'aria-label': this.translate.instant('RESTAURANT.CHOOSE_DATE') },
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

  /** The form's state as the zoneless view reads it. */
  private showState(): void {
    this.valid.set(this.form.valid);
    this.fieldErrors.set(reservationFieldErrors(this.form));
  }

  /** A phone typed with blanks, dashes or the country prefix is kept as its nine digits. */
  protected tidyPhone(): void {
    const phone = this.form.controls.personal_data.controls.phone;
    const tidy = nineDigitPhone(phone.value);
    if (tidy !== (phone.value ?? '')) {
      phone.setValue(tidy);
    }
  }

  /** The button may be dimmed, yet its tap still arrives here: the form is tested again. */
  protected async send(): Promise<void> {
    const restaurant = this.restaurant();
    if (this.form.invalid || !restaurant) {
      this.form.markAllAsTouched();
      this.showState();
      return;
    }
    await this.sending.run(async () => {
      this.form.controls.restaurant_id.setValue(restaurant.id);
      this.toast.showLoading();
      let answer: TableReservationAnswer | typeof NO_ANSWER;
      try {
        answer = await this.request();
      } catch {
        // The HTTP layer has shown its message; everything entered stays.
        this.toast.hideLoading();
        return;
      }
      this.toast.hideLoading();
      if (answer === NO_ANSWER) {
        return;
      }
      if (answer?.status) {
        void this.toast.showToast(this.translate.instant('SETTINGS.RESERVATION_CREATED'));
        void this.router.navigateByUrl('/');
      } else {
        void this.toast.showToast(this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG'));
      }
    });
  }

  private request(): Promise<TableReservationAnswer | typeof NO_ANSWER> {
    return answerOr(
      this.tableReservationService.createReservation(
        this.form.getRawValue() as TableReservationBody,
      ),
      NO_ANSWER,
    );
  }
}
