/*
 * Turns typing into delayed suggestion requests and a chosen row into a placeChanged event, while
 * acting as a form control. typed() updates the control and starts a timer, ask() fills the list,
 * and pick() closes it and fetches the place. These steps share one sequence counter: each request
 * notes its number and compares it when the answer arrives, so late answers do not overwrite newer
 * state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  forwardRef,
  inject,
  input,
  OnDestroy,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { PlaceResult, PlaceSuggestion } from './place';
import { MIN_QUERY_LENGTH, PlacesAutocomplete } from './places-autocomplete';

/** Typing pauses this long before suggestions are asked for. */
export const SUGGEST_DELAY_MS = 300;

/**
 * Counts across instances, so two fields on one page get different list ids.
 */
let nextId = 0;

/**
 * A street field with address suggestions under it. It edits its form control like a text input;
 * a picked suggestion is handed over as `placeChanged` (the form decides what it writes), and
 * leaving the field is `addressBlur`.
 */
@Component({
  selector: 'app-places-autocomplete',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => PlacesAutocompleteComponent),
      multi: true,
    },
  ],
  templateUrl: './places-autocomplete.component.html',
  styleUrls: ['./form-field.scss', './places-autocomplete.component.scss'],
})
export class PlacesAutocompleteComponent implements ControlValueAccessor, OnDestroy {
  private readonly places = inject(PlacesAutocomplete);

  readonly placeholder = input('');
  readonly invalid = input(false);
  readonly placeChanged = output<PlaceResult>();
  readonly addressBlur = output<void>();

  protected readonly listId = `places-list-${++nextId}`;
  protected readonly value = signal('');
  protected readonly disabled = signal(false);
  protected readonly suggestions = signal<PlaceSuggestion[]>([]);
  protected readonly failed = signal(false);
  /**
   * Index of the row highlighted by the arrow keys; -1 means none.
   */
  protected readonly active = signal(-1);

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Only the newest question's answer is shown; a pick or a blur outdates every earlier one.
  private sequence = 0;

  constructor() {
    addIcons({ locationOutline });
  }

  /**
   * Form controls may hold null, which is shown as an empty field. onChange is not called, since
   * the value comes from the form.
   */
  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    // A place that arrives after the field is gone is then not emitted.
    this.sequence++;
  }

  protected typed(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.value.set(text);
    this.onChange(text);
    this.askLater(text);
  }

  protected blurred(): void {
    this.close();
    this.onTouched();
    this.addressBlur.emit();
  }

  protected keydown(event: KeyboardEvent): void {
    const count = this.suggestions().length;
    if (event.key === 'ArrowDown' && count > 0) {
      event.preventDefault();
      // Wraps round: from -1 the first press gives row 0, and from the last of 3 rows (2 + 1) % 3
      // gives 0 again.
      this.active.set((this.active() + 1) % count);
    } else if (event.key === 'ArrowUp' && count > 0) {
      event.preventDefault();
      // Adding count keeps the remainder from going negative: from row 0 of 3, (0 - 1 + 3) % 3
      // gives 2, the last row.
      this.active.set((this.active() - 1 + count) % count);
    } else if (event.key === 'Enter' && this.active() >= 0 && this.active() < count) {
      // Keeps Enter from also submitting a surrounding form; with no active row the key keeps its
      // normal effect.
      event.preventDefault();
      void this.pick(this.suggestions()[this.active()]!);
    } else if (event.key === 'Escape') {
      this.close();
    }
  }

  // The row's mousedown is cancelled, so the field keeps its focus and no blur comes before the pick.
  protected choose(suggestion: PlaceSuggestion): void {
    void this.pick(suggestion);
  }

  private askLater(text: string): void {
    clearTimeout(this.timer);
    if (text.trim().length < MIN_QUERY_LENGTH) {
      this.close();
      return;
    }
    // Numbered when typed, not when sent, so an older request still running is outdated as soon as
    // the text changes.
    const sequence = ++this.sequence;
    this.timer = setTimeout(() => void this.ask(text, sequence), SUGGEST_DELAY_MS);
  }

  private async ask(text: string, sequence: number): Promise<void> {
    try {
      const found = await this.places.suggest(text);
      if (sequence === this.sequence) {
        this.failed.set(false);
        // The old index could point at a different row of the new list.
        this.active.set(-1);
        this.suggestions.set(found);
      }
    } catch {
      if (sequence === this.sequence) {
        this.suggestions.set([]);
        this.failed.set(true);
      }
    }
  }

  private async pick(suggestion: PlaceSuggestion): Promise<void> {
    this.close();
    // Taken after close(), which raises the counter itself. Typing, leaving the field or another
    // pick during the wait raises it again, and this place is then not emitted.
    const sequence = ++this.sequence;
    try {
      const place = await this.places.place(suggestion);
      if (place && sequence === this.sequence) {
        this.placeChanged.emit(place);
        return;
      }
      if (!place) {
        this.failed.set(true);
      }
    } catch {
      if (sequence === this.sequence) {
        this.failed.set(true);
      }
    }
  }

  /** Also outdates every question still on its way. */
  private close(): void {
    clearTimeout(this.timer);
    this.sequence++;
    this.suggestions.set([]);
    this.failed.set(false);
    this.active.set(-1);
  }
}
