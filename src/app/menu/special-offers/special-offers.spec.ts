/*
 * Tests the special offers in two layers. The first calls offerCard directly and checks which
 * picture, colours and texts it chooses from an offer's fields. The second renders the strip
 * through its module and checks that those choices reach the DOM, along with the layout, the order
 * and the tap. Both build their input with the same helper, which fills in a complete offer that
 * each case then alters.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { LanguageService } from '../../core/language/language.service';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { ENVIRONMENT } from '../../core/settings/settings.tokens';
import { SpecialOffer } from '../../core/menu/menu';
import { offerCard, PROMO_BANNER_PICTURE } from './offer-card';
import { SpecialOffersComponent } from './special-offers.component';
import { SpecialOffersModule } from './special-offers.module';

/**
 * The given fields are spread last, so they replace the defaults even when they are null or
 * undefined; the cases without a picture, colour or description rely on this.
 */
function offer(id: number, fields: Partial<SpecialOffer> = {}): SpecialOffer {
  return {
    id,
    translatable_name: { POLISH: `Oferta ${id}`, ENGLISH: `Offer ${id}` },
    translatable_description: { POLISH: `Opis ${id}`, ENGLISH: `About ${id}` },
    image: null,
    background: '#2a9d8f',
    without_text: false,
    title_color: '#112233',
    content_color: '#445566',
    ...fields,
  } as SpecialOffer;
}

describe('an offer card', () => {
  // A path of only blanks counts as no picture, so the offer's colour comes back. With a real
  // picture the background is null although the helper's offer has a colour.
  it.each([
    [
      'a picture of its own',
      { image: { path: 'https://img.test/a.png' } },
      { image: 'https://img.test/a.png', background: null },
    ],
    ['no picture', { image: null }, { image: null, background: '#2a9d8f' }],
    [
      'a picture without an address',
      { image: { path: ' ' } },
      { image: null, background: '#2a9d8f' },
    ],
    [
      'no picture and no colour',
      { image: null, background: null },
      { image: null, background: null },
    ],
  ])('with %s', (_name, fields, expected) => {
    expect(offerCard(offer(1, fields), 'POLISH')).toMatchObject(expected);
  });

  // Blank colours are trimmed to null before the fallback, so '' and ' ' end up white just like
  // null.
  it.each([
    ['colours of its own', {}, '#112233', '#445566'],
    ['no colours', { title_color: null, content_color: null }, '#ffffff', '#ffffff'],
    ['empty colours', { title_color: '', content_color: ' ' }, '#ffffff', '#ffffff'],
  ])('with %s writes the title in %s and the subtitle in %s', (_name, fields, title, content) => {
    expect(offerCard(offer(1, fields), 'POLISH')).toMatchObject({
      titleColor: title,
      contentColor: content,
    });
  });

  it.each([
    ['a description in the language', { ENGLISH: 'About' }, true],
    ['a description only in another language', { POLISH: 'Opis' }, false],
    ['an empty description', { ENGLISH: '' }, false],
    ['a blank description', { ENGLISH: '  ' }, false],
    ['no description at all', undefined, false],
  ])('with %s shows a subtitle: %s', (_name, description, shown) => {
    // The undefined case still passes the key, which overwrites the helper's texts in both
    // languages; leaving the key out would keep the English description and show a subtitle.
    expect(
      offerCard(offer(1, { translatable_description: description as never }), 'ENGLISH')
        .showSubtitle,
    ).toBe(shown);
  });

  it('without text shows none', () => {
    expect(offerCard(offer(1, { without_text: true }), 'POLISH').showTexts).toBe(false);
    expect(offerCard(offer(1), 'POLISH').showTexts).toBe(true);
  });
});

describe('the special offers strip', () => {
  function render(offers: SpecialOffer[], language = 'POLISH') {
    TestBed.configureTestingModule({
      imports: [SpecialOffersModule, TranslateModule.forRoot()],
      providers: [
        OwnTranslationPipe,
        { provide: LanguageService, useValue: { currentLang: language } },
        { provide: ENVIRONMENT, useValue: { isSpecialUser: false } },
      ],
    });
    const fixture = TestBed.createComponent(SpecialOffersComponent);
    // The input is set before the first detectChanges, so the first drawing already has the
    // offers, and the subscription below is in place before a test can tap.
    fixture.componentRef.setInput('offers', offers);
    const tapped: SpecialOffer[] = [];
    fixture.componentInstance.offerSelected.subscribe((chosen) => tapped.push(chosen));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const cards = [...root.querySelectorAll<HTMLElement>('button.offer')];
    // Gives the title and subtitle in document order, and an empty array for a card that shows
    // neither.
    const texts = (card: HTMLElement) =>
      [...card.querySelectorAll('.title, .subtitle')].map((node) => node.textContent?.trim());
    return { root, cards, tapped, texts };
  }

  it('shows nothing without offers', () => {
    expect(render([]).root.querySelector('.offers')).toBeNull();
  });

  it('gives a single offer the whole width', () => {
    const { root, cards } = render([offer(1)]);
    expect(root.querySelector('.offers')?.classList).toContain('single');
    // The computed width comes from the component's stylesheet, so this checks the style rule as
    // well as the class name.
    expect(getComputedStyle(cards[0]).width).toBe('100%');
  });

  it('puts two or more offers side by side at a fixed width, in the server order', () => {
    // The ids are out of order on purpose for the check: sorting by id would give 1, 2, 3 instead
    // of 2, 1, 3.
    const { root, cards, texts } = render([offer(2), offer(1), offer(3)]);
    expect(root.querySelector('.offers')?.classList).not.toContain('single');
    expect(cards.map((card) => getComputedStyle(card).width)).toEqual(['250px', '250px', '250px']);
    expect(cards.map((card) => texts(card)[0])).toEqual(['Oferta 2', 'Oferta 1', 'Oferta 3']);
  });

  it('draws an offer without a picture as the stock picture over its colour', () => {
    const { cards } = render([offer(1), offer(2, { image: { path: 'https://img.test/b.png' } })]);
    const [plain, pictured] = cards;
    expect(plain.querySelector('img')?.getAttribute('src')).toBe(PROMO_BANNER_PICTURE);
    // The DOM reports the hex colour as rgb: 2a is 42, 9d is 157 and 8f is 143.
    expect(plain.style.backgroundColor).toBe('rgb(42, 157, 143)');
    expect(pictured.querySelector('img')?.getAttribute('src')).toBe('https://img.test/b.png');
    // The second offer also carries the helper's colour, but offerCard drops it behind a server
    // picture, so no inline colour is written.
    expect(pictured.style.backgroundColor).toBe('');
    expect(pictured.classList).toContain('with-image');
  });

  it('writes the title and subtitle in the offer colours, white when it has none', () => {
    const { cards } = render([offer(1), offer(2, { title_color: null, content_color: null })]);
    const colours = (card: HTMLElement) =>
      [...card.querySelectorAll<HTMLElement>('.title, .subtitle')].map((node) => node.style.color);
    // #112233 reads as 17, 34, 51 and #445566 as 68, 85, 102, the title first and the subtitle
    // second.
    expect(colours(cards[0])).toEqual(['rgb(17, 34, 51)', 'rgb(68, 85, 102)']);
    expect(colours(cards[1])).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  });

  it('shows no text for an offer without text, and the title alone when the language has no description', () => {
    // The second offer's description is replaced whole, so it has no English text, while its name
    // still has one; the third keeps both.
    const { cards, texts } = render(
      [
        offer(1, { without_text: true }),
        offer(2, { translatable_description: { POLISH: 'Opis 2' } }),
        offer(3),
      ],
      'ENGLISH',
    );
    expect(cards.map(texts)).toEqual([[], ['Offer 2'], ['Offer 3', 'About 3']]);
    // A card without text is named by its title; a card with text is named by the text it shows.
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Offer 1', null, null]);
  });

  it('a tap on a card opens that offer', () => {
    const offers = [offer(1), offer(2)];
    const { cards, tapped } = render(offers);
    cards[1].click();
    // The offers differ in id, so equality with the second one shows which card was tapped, and
    // the single entry shows that one click emits once.
    expect(tapped).toEqual([offers[1]]);
  });
});
