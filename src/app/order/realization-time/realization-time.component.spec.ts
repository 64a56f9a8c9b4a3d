/// <reference types="vite/client" />
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateModule, TranslateService, TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';
import { LanguageService } from '../../core/language/language.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import {
  DATE_PICKER_SAVE,
  DATE_PICKER_SHEET_ID,
  RealizationDatePickerComponent,
} from './realization-date-picker.component';
import { RealizationTimeComponent } from './realization-time.component';
import { RealizationTimeModule } from './realization-time.module';

/**
 * Eager, so the English texts are there without awaiting. The result is an object keyed by path,
 * which is why `setUp` takes its first value.
 */
const ENGLISH = import.meta.glob<TranslationObject>('/src/assets/lang/ENGLISH.json', {
  eager: true,
  import: 'default',
});

/**
 * Configures the test bed with the real module and English texts, but stubs for the modal
 * controller and the language. It has to run before a component is created, and it hands back the
 * modal stub so a test can read what `dismiss` was given.
 */
function setUp() {
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [RealizationTimeModule, TranslateModule.forRoot()],
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: LanguageService, useValue: { currentLang: 'ENGLISH' } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ENGLISH', Object.values(ENGLISH)[0]);
  translate.use('ENGLISH');
  return modals;
}

/**
 * Squeezes the whitespace a template leaves between nodes, so labels compare as one line; a
 * missing element reads as an empty text.
 */
const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * Months count from 0, so `at(3, 12, 15)` is 3 June 2024, 12:15 local time.
 */
const at = (day: number, hours: number, minutes: number) => new Date(2024, 5, day, hours, minutes);

/**
 * Returns the chips in page order, with ` *` after a marked one, so one array comparison covers
 * presence, order, label and marking.
 */
function chips(fixture: ComponentFixture<unknown>) {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('button.time-chip')].map(
    (chip) => `${text(chip)}${chip.classList.contains('marked') ? ' *' : ''}`,
  );
}

describe('the realization time block', () => {
  // Renders the block with the other-date chip offered and the restaurant open, unless `inputs`
  // says otherwise; the spread comes last so that a row wins over these defaults.
  function block(inputs: Partial<Record<keyof RealizationTimeComponent, unknown>>) {
    setUp();
    const fixture = TestBed.createComponent(RealizationTimeComponent);
    for (const [name, value] of Object.entries({
      otherDateOffered: true,
      openNow: true,
      ...inputs,
    })) {
      // Signal inputs cannot be assigned from outside, so they are set by name through the
      // component ref.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture;
  }
  const slots = [at(3, 12, 0), at(3, 12, 15)];

  // In the row with a picker date, the chosen time shares 12:00 with the first slot but lies two
  // days later. A comparison by clock time alone would mark that slot as well.
  it.each<[string, Partial<Record<keyof RealizationTimeComponent, unknown>>, string[]]>([
    [
      'open, as soon as possible',
      { deliveryTimes: slots },
      ['Choose another time', 'As soon as possible *', '12:00', '12:15'],
    ],
    [
      'open, a slot chosen',
      { deliveryTimes: slots, realizationTime: at(3, 12, 15).toISOString() },
      ['Choose another time', 'As soon as possible', '12:00', '12:15 *'],
    ],
    [
      'closed: no "as soon as possible", nothing marked',
      { deliveryTimes: slots, openNow: false },
      ['Choose another time', '12:00', '12:15'],
    ],
    [
      'a picker date on another day shows on its chip, no slot marked',
      { deliveryTimes: slots, realizationTime: at(5, 12, 0), acceptedDate: at(5, 12, 0) },
      ['05.06.24 12:00 *', 'As soon as possible', '12:00', '12:15'],
    ],
    [
      'no range for the picker: no other-date chip',
      { deliveryTimes: slots, otherDateOffered: false },
      ['As soon as possible *', '12:00', '12:15'],
    ],
    [
      'no hours today: only the picker',
      { deliveryTimes: [], openNow: false },
      ['Choose another time'],
    ],
  ])('%s', (_, inputs, expected) => {
    expect(chips(block(inputs))).toEqual(expected);
  });

  it('reports the tapped slot, "as soon as possible" as none, and the other-date chip', () => {
    const fixture = block({ deliveryTimes: slots });
    const chosen: (Date | null)[] = [];
    let requested = 0;
    // Outputs do not replay earlier values, so both subscriptions must stand before the first
    // click.
    fixture.componentInstance.slotChosen.subscribe((slot) => chosen.push(slot));
    fixture.componentInstance.otherDateRequested.subscribe(() => requested++);
    const buttons = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
        'button.time-chip',
      ),
    ];
    // By position: 0 is the other-date chip, 1 "as soon as possible", 2 and 3 the slots. The
    // clicks therefore report 12:15, then null, then one request that adds nothing to `chosen`.
    buttons[3].click();
    buttons[1].click();
    buttons[0].click();
    expect([chosen, requested]).toEqual([[slots[1], null], 1]);
  });
});

describe('the date picker dialog', () => {
  // The wheels watch their own visibility, which the test DOM cannot report.
  beforeAll(() => {
    // An existing observer is kept. The cast is needed because the stub has only the methods, not
    // the observer's properties.
    globalThis.IntersectionObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });

  // Creates the dialog with a range from 3 June 15:40 to 10 June 13:40. `inputs` is applied last
  // and can replace any of these values.
  function picker(inputs: Partial<RealizationDatePickerComponent>) {
    const modals = setUp();
    const fixture = TestBed.createComponent(RealizationDatePickerComponent);
    const seen: string[] = [];
    // Assigned directly, as these are plain properties, and before the first `detectChanges`: that
    // call runs `ngOnInit`, which reads the range and the value once.
    Object.assign(fixture.componentInstance, {
      min: at(3, 15, 40).toISOString(),
      max: at(10, 13, 40).toISOString(),
      config: {
        global: {
          primaryButton: { backgroundColor: 'rgb(10, 20, 30)', fontColor: 'rgb(250, 250, 250)' },
        },
      } as ViewConfiguration,
      wheelsChanged: (value: string) => seen.push(value),
      ...inputs,
    });
    fixture.detectChanges();
    return { fixture, modals, seen, root: fixture.nativeElement as HTMLElement };
  }

  it('Save with untouched wheels takes the earliest value they show', async () => {
    const { root, modals, seen } = picker({});
    const wheels = root.querySelector('ion-datetime') as HTMLElement & {
      min: string;
      max: string;
      value: string;
    };
    // The bounds went in as UTC texts and come out as local ones. Since `at` also builds local
    // times, the expected texts do not depend on the machine's time zone.
    expect([wheels.min, wheels.max, wheels.value]).toEqual([
      '2024-06-03T15:40:00',
      '2024-06-10T13:40:00',
      '2024-06-03T15:40:00',
    ]);
    (root.querySelector('[data-test="date-picker-save"]') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith(
      '2024-06-03T15:40:00',
      DATE_PICKER_SAVE,
      DATE_PICKER_SHEET_ID,
    );
    // A single entry: the opening value is reported once, and Save reports nothing further.
    expect(seen).toEqual(['2024-06-03T15:40:00']);
  });

  it('opens at the value the wheels were left at, and Save takes every change', () => {
    const { root, modals, seen } = picker({ value: '2024-06-05T19:00:00' });
    const wheels = root.querySelector('ion-datetime')!;
    expect((wheels as HTMLElement & { value: string }).value).toBe('2024-06-05T19:00:00');
    // Dispatched by hand, without turning the wheels. The value lacks seconds on purpose:
    // `changed` passes it through `toPickerValue`, so Save returns 18:30:00.
    wheels.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-06-06T18:30' } }));
    (root.querySelector('[data-test="date-picker-save"]') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith(
      '2024-06-06T18:30:00',
      DATE_PICKER_SAVE,
      DATE_PICKER_SHEET_ID,
    );
    expect(seen).toEqual(['2024-06-05T19:00:00', '2024-06-06T18:30:00']);
  });

  // The picker compares the texts themselves, which works because both have the same fixed-width
  // date-time form. 1 June sorts before 3 June 15:40, so the value is dropped for the earliest
  // one.
  it('a value left outside the range opens at the earliest value', () => {
    const { seen } = picker({ value: '2024-06-01T12:00:00' });
    expect(seen).toEqual(['2024-06-03T15:40:00']);
  });

  it('lists the opening hours in the record order, a day without both times as closed', () => {
    // Days 7, 1, 5 are out of week order, so any sorting would show. Friday ends after midnight
    // and is still printed as given.
    const { root } = picker({
      workingHours: [
        { day_of_week: 7, start: '12:00:00', end: '21:00:00' },
        { day_of_week: 1, start: '', end: '' },
        { day_of_week: 5, start: '12:00:00', end: '02:00:00' },
      ],
    });
    expect(text(root.querySelector('.date-picker-hours-title'))).toBe('Restaurant opening hours');
    expect(
      [...root.querySelectorAll('.date-picker-hours li')].map((line) =>
        [...line.querySelectorAll('span')].map(text),
      ),
    ).toEqual([
      ['Sunday', '12:00 - 21:00'],
      ['Monday', 'Closed'],
      ['Friday', '12:00 - 02:00'],
    ]);
    // The button colour comes from the view configuration passed in by `picker`.
    expect((root.querySelector('.app-button') as HTMLElement).style.backgroundColor).toBe(
      'rgb(10, 20, 30)',
    );
  });

  it('without a restaurant lists no hours', () => {
    const { root } = picker({ workingHours: [] });
    expect(root.querySelector('.date-picker-hours-title')).toBeNull();
  });
});
