/*
 * Turns the hours input into display rows through openingHoursLines and renders them as a list. A
 * row whose hours are null shows the translated closed text, and one with an empty day keeps its
 * place with a blank label.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { WorkingHours } from '../core/restaurant/restaurant';
import { openingHoursLines } from './restaurant-info';

/** The restaurant's opening hours, one row per listed day. */
@Component({
  selector: 'app-opening-hours',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="opening-hours">
      @for (line of lines(); track $index) {
        <li>
          <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
          <span class="day">{{ line.day ? (line.day | translate) : '' }}</span>
          <span class="hours">{{ line.hours ?? ('RESTAURANT.CLOSED' | translate) }}</span>
        </li>
      }
    </ul>
  `,
  styles: `
    .opening-hours {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    li {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 6px 0;
      font-size: 0.95rem;
    }
    ion-icon {
      flex: 0 0 auto;
      font-size: 18px;
      color: var(--app-button-primary-background, #222);
    }
    .day {
      flex: 1 1 auto;
    }
    .hours {
      flex: 0 0 auto;
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class OpeningHoursListComponent {
  /**
   * Null, undefined and an empty list all end in no rows, because openingHoursLines replaces
   * anything that is not an array with an empty one.
   */
  readonly hours = input<readonly WorkingHours[] | null | undefined>([]);

  protected readonly lines = computed(() => openingHoursLines(this.hours()));

  constructor() {
    // Registers the icon under the name time-outline, which the template's ion-icon looks up.
    addIcons({ timeOutline });
  }
}
