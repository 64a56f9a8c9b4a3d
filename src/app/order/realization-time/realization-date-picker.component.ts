import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { WorkingHours } from '../../core/restaurant/restaurant';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { LanguageService } from '../../core/language/language.service';
import { openingHoursLine, pickerLocale, toPickerValue } from './realization-time';

export const DATE_PICKER_SHEET_ID = 'realization-date-picker';
export const DATE_PICKER_SAVE = 'save';

/**
 * The other-date dialog: wheels between the earliest and latest value, Save, and the restaurant's
 * opening hours. Inputs are plain properties, as the sheet controller assigns them.
 */
@Component({
  selector: 'app-realization-date-picker',
  standalone: false,
  templateUrl: './realization-date-picker.component.html',
  styleUrl: './realization-date-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RealizationDatePickerComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly language = inject(LanguageService);

  /** Earliest and latest value, ISO-8601 texts. */
  @Input({ required: true }) min!: string;
  @Input({ required: true }) max!: string;
  /** What the wheels show at opening (a local date-time); none: the earliest value. */
  @Input() value: string | null = null;
  @Input() workingHours: readonly WorkingHours[] = [];
  @Input() config: ViewConfiguration | null | undefined;
  /** Told every value the wheels are left at. */
  @Input() wheelsChanged: (value: string) => void = () => undefined;

  protected minValue = '';
  protected maxValue = '';
  protected current = '';
  protected lines: { day: string; hours: string | null }[] = [];
  protected locale = pickerLocale(null);

  constructor() {
    addIcons({ timeOutline });
  }

  ngOnInit(): void {
    this.locale = pickerLocale(this.language.currentLang);
    this.minValue = toPickerValue(this.min);
    this.maxValue = toPickerValue(this.max);
    // The wheels show a value from the start, and Save takes exactly what they show.
    const shown =
      this.value && this.value >= this.minValue && this.value <= this.maxValue
        ? this.value
        : this.minValue;
    this.current = shown;
    this.wheelsChanged(shown);
    this.lines = (Array.isArray(this.workingHours) ? this.workingHours : []).map(openingHoursLine);
  }

  protected changed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text !== '') {
      this.current = toPickerValue(text);
      this.wheelsChanged(this.current);
    }
  }

  protected save(): Promise<boolean> {
    return this.modalController.dismiss(this.current, DATE_PICKER_SAVE, DATE_PICKER_SHEET_ID);
  }
}
