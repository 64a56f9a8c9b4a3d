/*
 * Pins down which sets and products the listing draws for a given phrase, category and sets chip.
 * The tables run through shown, which builds the search names for one language, passes them with
 * the filter to both functions and keeps only the ids, so a row states just its filter and the
 * expected ids in list order.
 */
import { TranslatedText } from '../../core/language/translated-text';
import { ListingFilter, searchNames, visibleProducts, visiblePromoSets } from './product-filter';

/**
 * The default category 0 is a real category to the filter, as the row for id 0 shows; for sets the
 * field is never read.
 */
const item = (id: number, name: TranslatedText, category_id = 0) => ({
  id,
  translatable_name: name,
  category_id,
});

/**
 * Products 2 and 5 have no English entry, 4 has no Polish one and 6 has an empty English one, so
 * both a missing and an empty name are covered.
 */
const products = [
  item(1, { POLISH: 'Pizza Margherita', ENGLISH: 'Margherita pizza' }, 1),
  item(2, { POLISH: 'Pizza Pepperoni' }, 2),
  item(3, { POLISH: 'Zupa pomidorowa', ENGLISH: 'Tomato soup' }, 2),
  item(4, { ENGLISH: 'Pizza bianca' }, 1),
  item(5, { POLISH: 'Łosoś z grilla' }, 3),
  item(6, { POLISH: 'Frytki', ENGLISH: '' }, 0),
];
const sets = [
  item(10, { POLISH: 'Zestaw pizza', ENGLISH: 'Pizza set' }),
  item(11, { POLISH: 'Lunch dnia' }),
];

/**
 * A missing entry becomes an empty text, which the matching skips.
 */
const inLanguage = (language: string) => (name: TranslatedText | null | undefined) =>
  name?.[language] ?? '';

function shown(filter: Partial<ListingFilter>, language = 'POLISH') {
  // The given fields are spread last, so they override the state in which nothing is chosen.
  const state: ListingFilter = { phrase: '', categoryId: null, setsChip: false, ...filter };
  const textOf = inLanguage(language);
  return {
    sets: visiblePromoSets(sets, searchNames(sets, textOf), state).map((set) => set.id),
    products: visibleProducts(products, searchNames(products, textOf), state).map(
      (product) => product.id,
    ),
  };
}

describe('what the listing draws for a filter state', () => {
  // Blanks decide two rows: 'pizza ' is found in 'pizza margherita' but not in 'zestaw pizza',
  // which ends there, and ' pizza' the other way round.
  it.each([
    ['nothing chosen: everything, in list order', {}, [10, 11], [1, 2, 3, 4, 5, 6]],
    ['a phrase: the matching sets and products', { phrase: 'pizza' }, [10], [1, 2]],
    ['capitals match small letters', { phrase: 'PIZZA' }, [10], [1, 2]],
    ['a phrase inside a word', { phrase: 'ppero' }, [], [2]],
    [
      'a trailing blank is kept: only names where a blank follows',
      { phrase: 'pizza ' },
      [],
      [1, 2],
    ],
    ['a leading blank is kept too', { phrase: ' pizza' }, [10], []],
    ['no folding of accents', { phrase: 'losos' }, [], []],
    ['accented letters match as typed, in any case', { phrase: 'ŁOSOŚ' }, [], [5]],
    ['a phrase matching nothing: an empty area', { phrase: 'sushi' }, [], []],
    ['a category: its products and no sets', { categoryId: 2 }, [], [2, 3]],
    ['a category without products', { categoryId: 99 }, [], []],
    ['category id 0 is a category like any other', { categoryId: 0 }, [], [6]],
    [
      'a category and a phrase: matching products of every category, no sets',
      { categoryId: 2, phrase: 'pizza' },
      [],
      [1, 2],
    ],
    ['the sets chip: all sets, no products', { setsChip: true }, [10, 11], []],
    [
      'the sets chip and a phrase: only the matching sets',
      { setsChip: true, phrase: 'lunch' },
      [11],
      [],
    ],
  ])('%s', (_name, filter, expectedSets, expectedProducts) => {
    expect(shown(filter)).toEqual({ sets: expectedSets, products: expectedProducts });
  });

  // For a single blank in English the names are 'margherita pizza', '', 'tomato soup', 'pizza
  // bianca', '' and '', which leaves products 1, 3 and 4.
  it.each([
    ['a name without text in the current language never matches', 'ENGLISH', 'zupa', [], []],
    ['the phrase matches the current language only', 'ENGLISH', 'pizza', [10], [1, 4]],
    ['an empty entry never matches, not even a blank', 'ENGLISH', ' ', [10], [1, 3, 4]],
  ])('%s', (_name, language, phrase, expectedSets, expectedProducts) => {
    expect(shown({ phrase }, language)).toEqual({ sets: expectedSets, products: expectedProducts });
  });

  // The filter does not look at sold_out or visible, so records that must not be drawn have to be
  // left out before the lists reach it.
  it('draws every record of its inputs, sold-out or invisible included', () => {
    const list = [
      { ...item(1, { POLISH: 'A' }, 1), sold_out: true },
      { ...item(2, { POLISH: 'B' }, 1), visible: false },
    ];
    expect(
      visibleProducts(list, searchNames(list, inLanguage('POLISH')), {
        phrase: '',
        categoryId: 1,
        setsChip: false,
      }),
    ).toEqual(list);
  });

  it('empty inputs give empty lists', () => {
    const state = { phrase: 'a', categoryId: null, setsChip: false };
    // The phrase sends both calls through the name matching, whose loop has nothing to visit.
    expect([visibleProducts([], [], state), visiblePromoSets([], [], state)]).toEqual([[], []]);
  });
});
