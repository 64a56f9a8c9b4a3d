import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { RealizationTime } from '../../core/basket/checkout-form';
import { isDeliveryTimeSelected, realizationDate } from './realization-time';

/** Short date-time of checkout times: 10.05.22 11:00. */
export const SHORT_DATE_TIME = 'DD.MM.YY HH:mm';

/**
 * The realization time block of the delivery step: the other-date chip, "as soon as possible"
 * while the restaurant is open, and today's slots. It only shows the page's state and reports taps.
 */
@Component({
  selector: 'app-realization-time',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './realization-time.component.html',
  styleUrl: './realization-time.component.scss',
})
export class RealizationTimeComponent {
  /** Today's slots, the chosen one first. */
  readonly deliveryTimes = input<readonly Date[]>([]);
  /** The form's `realizationTime`. */
  readonly realizationTime = input<RealizationTime | undefined>(null);
  /** The accepted picker date, or none. */
  readonly acceptedDate = input<Date | null>(null);
  readonly openNow = input(false);
  /** Whether the picker has a range to choose from. */
  readonly otherDateOffered = input(false);

  /** A slot, or null for as soon as possible. */
  readonly slotChosen = output<Date | null>();
  readonly otherDateRequested = output<void>();

  protected readonly shortDateTime = SHORT_DATE_TIME;
  protected readonly asSoonAsPossible = computed(
    () => realizationDate(this.realizationTime()) === null && this.acceptedDate() === null,
  );
  protected readonly showOtherDate = computed(
    () => this.otherDateOffered() || this.acceptedDate() !== null,
  );

  protected isSelected(slot: Date): boolean {
    return isDeliveryTimeSelected(this.realizationTime(), slot);
  }

  protected chooseOtherDate(): void {
    if (this.otherDateOffered()) {
      this.otherDateRequested.emit();
    }
  }
}
