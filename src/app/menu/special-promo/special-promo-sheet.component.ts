import {
  ChangeDetectionStrategy,
  Component,
  input,
  OnDestroy,
  output,
  viewChild,
} from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { NO_SPECIAL_PROMO, PROMO_SHEET_TRIGGER, SpecialPromoDetails } from './special-promo';

/** The bottom sheet with the promo terms, opened by the banner's button. */
@Component({
  selector: 'app-special-promo-sheet',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-modal
      class="special-promo-sheet"
      [attr.aria-label]="'DASHBOARD.PROMO' | translate"
      [trigger]="trigger"
      [initialBreakpoint]="0.45"
      [breakpoints]="breakpoints"
      [expandToScroll]="false"
    >
      <ng-template>
        <ion-content class="promo-sheet-content">
          <app-special-promo-terms
            [details]="details()"
            [restaurantName]="restaurantName()"
            (collectClicked)="collect()"
          />
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  // The UI kit sizes the page to the part of the sheet on screen; longer texts scroll inside it.
  styles: `
    ion-modal.special-promo-sheet,
    .promo-sheet-content {
      --background: #fff;
    }
  `,
})
export class SpecialPromoSheetComponent implements OnDestroy {
  readonly details = input<SpecialPromoDetails>(NO_SPECIAL_PROMO);
  readonly restaurantName = input<string | null | undefined>('');
  /** Emitted once the sheet has closed. */
  readonly collectClicked = output<void>();

  protected readonly trigger = PROMO_SHEET_TRIGGER;
  protected readonly breakpoints = [0.45];

  private readonly sheet = viewChild.required(IonModal);
  private closing = false;
  private destroyed = false;

  /** Closes the sheet first, so the spinner and the toasts of the collection show over the page. */
  protected async collect(): Promise<void> {
    if (this.closing) {
      return;
    }
    this.closing = true;
    await this.close();
    this.closing = false;
    // Gone meanwhile: the promo is no longer offered.
    if (!this.destroyed) {
      this.collectClicked.emit();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // An open sheet must not stay over the page once the promo is gone.
    void this.close();
  }

  private async close(): Promise<void> {
    try {
      await this.sheet().dismiss();
    } catch {
      // Not open, or its element already removed: there is nothing to close.
    }
  }
}
