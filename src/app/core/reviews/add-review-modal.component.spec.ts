/*
 * Drives the review sheet through its rendered page and checks what it hands back when it closes.
 * `open` builds the component with stubs for the modal controller, the toasts and the view
 * configuration, then returns helpers that read the stars and chips or tap them. The stubs write
 * into two arrays, so a test sees a successful send as an entry in `dismissed` and a refused one
 * as a text in `toasts`. Name and content are set straight on the component's signals, while
 * stars, chips and the send button are mostly worked by clicks.
 */
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateModule } from '@ngx-translate/core';
import { ButtonComponent } from '../display/button.component';
import { ToastService } from '../toast/toast.service';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';
import { AddReviewModalComponent } from './add-review-modal.component';

/**
 * Written in the rgb form because the DOM reports an inline colour that way; a hex value here
 * would not equal `icon.style.color`.
 */
const STAR_COLOUR = 'rgb(200, 30, 40)';

/**
 * Each call makes a fresh sheet with its own recording arrays. Without `points` the component's
 * field is left untouched, which is how the case of an opener that gives no rating is set up.
 */
function open(points?: number) {
  const toasts: string[] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    declarations: [AddReviewModalComponent, ButtonComponent],
    imports: [
      TranslateModule.forRoot(),
      FormsModule,
      IonContent,
      IonIcon,
      IonChip,
      IonInput,
      IonTextarea,
    ],
    providers: [
      {
        provide: ModalController,
        useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) },
      },
      {
        provide: ToastService,
        useValue: { showToast: async (text: string) => void toasts.push(text) },
      },
      {
        provide: ViewConfigurationService,
        useValue: {
          configuration: {
            global: { primaryButton: { backgroundColor: STAR_COLOUR, fontColor: '#fff' } },
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AddReviewModalComponent);
  if (points !== undefined) {
    // As the sheet controller hands over its props: a plain property set before the first check.
    fixture.componentInstance.points = points;
  }
  fixture.detectChanges();
  const sheet = fixture.componentInstance;
  const page = fixture.nativeElement as HTMLElement;
  // Queries the page on each call, so the result reflects the latest change detection and not the
  // state at opening.
  const stars = () =>
    [...page.querySelectorAll<HTMLElement & { name?: string }>('.review-star ion-icon')].map(
      (icon) => icon.name,
    );
  const chip = (code: string) => page.querySelector<HTMLElement>(`ion-chip[data-chip="${code}"]`)!;
  // Gives the chips in page order, whatever order they were tapped in; the tap order shows only in
  // the dismissed data.
  const selectedChips = () =>
    [...page.querySelectorAll('ion-chip')]
      .filter((c) => c.getAttribute('aria-pressed') === 'true')
      .map((c) => c.getAttribute('data-chip'));
  // Waits for asynchronous work started by the click before rendering again, so the assertions
  // after an awaited tap see the updated page.
  const tap = async (element: Element) => {
    (element as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const send = () => tap(page.querySelector('app-button')!);
  return { fixture, sheet, page, toasts, dismissed, stars, chip, selectedChips, tap, send };
}

describe('the review sheet', () => {
  it('shows the title, the five chips in their order and starts with nothing selected', () => {
    const { page, sheet } = open();
    // No translations are loaded, so the page shows the translation keys themselves, here and for
    // the chips below.
    expect(page.querySelector('.review-title')?.textContent).toContain('REVIEW.YOUR_REVIEW');
    expect([...page.querySelectorAll('ion-chip')].map((c) => c.textContent?.trim())).toEqual([
      'FOOD_PACKAGE_ORDER.CHIP.BIG_AMOUNT',
      'FOOD_PACKAGE_ORDER.CHIP.GOOD_PICKUP',
      'FOOD_PACKAGE_ORDER.CHIP.TASTY',
      'FOOD_PACKAGE_ORDER.CHIP.LOW_PRICE',
      'FOOD_PACKAGE_ORDER.CHIP.NICE_PEOPLE',
    ]);
    expect(sheet.selection()).toEqual([]);
    expect(sheet.name()).toBe('');
    expect(sheet.content()).toBe('');
  });

  it('opened without points shows five outlined stars and sends no points', async () => {
    const app = open();
    expect(app.stars()).toEqual([
      'star-outline',
      'star-outline',
      'star-outline',
      'star-outline',
      'star-outline',
    ]);
    app.sheet.name.set('Anna');
    await app.send();
    expect(app.dismissed).toEqual([{ chips: [], name: 'Anna' }]);
    // Needed besides `toEqual`, which treats a key holding undefined as absent; this line demands
    // that the key is not there at all.
    expect(app.dismissed[0]).not.toHaveProperty('points');
  });

  it('starts with the opener’s stars in the primary button colour; tapping star n gives n points', async () => {
    const app = open(2);
    expect(app.stars()).toEqual(['star', 'star', 'star-outline', 'star-outline', 'star-outline']);
    const icons = [...app.page.querySelectorAll<HTMLElement>('.review-star ion-icon')];
    expect(icons.every((icon) => icon.style.color === STAR_COLOUR)).toBe(true);
    // Index 3 is the fourth star, so the rating goes from 2 to 4 and the sent data holds `points:
    // 4`.
    await app.tap(app.page.querySelectorAll('.review-star')[3]);
    expect(app.stars()).toEqual(['star', 'star', 'star', 'star', 'star-outline']);
    app.sheet.name.set('Anna');
    app.sheet.content.set('Bardzo dobre');
    await app.send();
    expect(app.dismissed).toEqual([
      { chips: [], name: 'Anna', content: 'Bardzo dobre', points: 4 },
    ]);
  });

  it('sends the chips in the order they were tapped; a chip tapped twice is left out', async () => {
    const app = open(5);
    await app.tap(app.chip('NICE_PEOPLE'));
    await app.tap(app.chip('TASTY'));
    await app.tap(app.chip('NICE_PEOPLE'));
    await app.tap(app.chip('BIG_AMOUNT'));
    // The taps leave TASTY, then BIG_AMOUNT: NICE_PEOPLE went in first and its second tap took it
    // out. This helper lists them in page order, so BIG_AMOUNT comes first here but last in the
    // dismissed data.
    expect(app.selectedChips()).toEqual(['BIG_AMOUNT', 'TASTY']);
    // Reads the chip element's `outline` property: false marks a selected chip, true an unselected
    // one.
    const outlined = (code: string) =>
      (app.chip(code) as HTMLElement & { outline?: boolean }).outline;
    expect([
      outlined('BIG_AMOUNT'),
      outlined('TASTY'),
      outlined('GOOD_PICKUP'),
      outlined('NICE_PEOPLE'),
    ]).toEqual([false, false, true, true]);
    app.sheet.name.set('Ola');
    await app.send();
    expect(app.dismissed).toEqual([{ chips: ['TASTY', 'BIG_AMOUNT'], name: 'Ola', points: 5 }]);
  });

  // A name of spaces only counts as no name, just like an empty one.
  it.each([[''], ['   ']])(
    'without a name (%j) it says so and stays open with stars and chips as they were',
    async (name) => {
      const app = open(3);
      await app.tap(app.chip('TASTY'));
      await app.tap(app.chip('LOW_PRICE'));
      app.sheet.name.set(name);
      app.sheet.content.set('Dobre');
      await app.send();
      expect(app.toasts).toEqual(['GLOBAL.FILL_NAME']);
      expect(app.dismissed).toEqual([]);
      expect(app.stars()).toEqual(['star', 'star', 'star', 'star-outline', 'star-outline']);
      expect(app.selectedChips()).toEqual(['TASTY', 'LOW_PRICE']);
      expect(app.sheet.content()).toBe('Dobre');

      // A refused send must not leave the sheet marked as closing: once a name is there, the next
      // send goes through with the stars, chips and text entered before.
      app.sheet.name.set('Anna');
      await app.send();
      expect(app.dismissed).toEqual([
        { chips: ['TASTY', 'LOW_PRICE'], name: 'Anna', content: 'Dobre', points: 3 },
      ]);
    },
  );

  it('a second tap while closing does not close it twice', async () => {
    const app = open();
    app.sheet.name.set('Anna');
    // Both calls start before either is awaited, so the second runs while the first is still
    // closing. Awaiting them one after the other would not test that overlap.
    await Promise.all([app.sheet.saveData(), app.sheet.saveData()]);
    expect(app.dismissed).toHaveLength(1);
  });
});
