import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { WorkingHours } from '../../core/restaurant/restaurant';
import { LanguageService } from '../../core/language/language.service';
import { SheetService } from '../../core/sheets/sheet.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { pickerLocale, toPickerValue } from '../../order/realization-time/realization-time';

export const RESERVATION_DATE_SHEET_ID = 'table-reservation-date';
export const RESERVATION_DATE_CHOOSE = 'choose';

/**
 * The reservation's date dialog: wheels between the page's bounds, Choose, and the opening hours.
 * Inputs are plain properties, as the sheet controller assigns them.
 */
@Component({
  selector: 'app-table-reservation-date',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './table-reservation-date.component.html',
  styleUrl: './table-reservation-date.component.scss',
})
export class TableReservationDateComponent implements OnInit {
  private readonly sheets = inject(SheetService);
  private readonly language = inject(LanguageService);

  /** Local date-times of the wheels' form. */
  @Input({ required: true }) min!: string;
  @Input({ required: true }) max!: string;
  /** What the wheels show when the dialog opens. */
  @Input({ required: true }) value!: string;
  @Input() workingHours: readonly WorkingHours[] = [];
  @Input() config: ViewConfiguration | null | undefined;

  protected current = '';
  protected locale = pickerLocale(null);

  ngOnInit(): void {
    this.locale = pickerLocale(this.language.currentLang);
    // Choose takes exactly what the wheels show, also when they were never turned.
    this.current = this.value;
  }

  protected changed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text !== '') {
      this.current = toPickerValue(text);
    }
  }

  protected choose(): Promise<boolean> {
    return this.sheets.dismiss(this.current, RESERVATION_DATE_CHOOSE, RESERVATION_DATE_SHEET_ID);
  }
}
