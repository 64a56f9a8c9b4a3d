/*
 * Checks the plain functions behind the review sheet and the reviews list by passing values in and
 * comparing the results; they keep no state, so no Angular setup is needed. The first group
 * follows a review on its way out, from toggled chips to the object that is posted. The second
 * follows server answers on their way in, where bad values become defaults, are dropped or turn
 * the whole answer into null. The last one pins the size at which the show-all link appears.
 */
import {
  buildReview,
  reviewEntriesFromWire,
  reviewFromWire,
  showAllLinkShown,
  starRow,
  toggleChip,
} from './review';

describe('review sheet logic', () => {
  it.each([
    ['appends an unselected chip at the end', ['TASTY'], 'BIG_AMOUNT', ['TASTY', 'BIG_AMOUNT']],
    [
      'removes a selected chip and keeps the order of the rest',
      ['TASTY', 'LOW_PRICE', 'NICE_PEOPLE'],
      'LOW_PRICE',
      ['TASTY', 'NICE_PEOPLE'],
    ],
    ['selects into an empty selection', [], 'GOOD_PICKUP', ['GOOD_PICKUP']],
  ])('toggling %s', (_name, selection, chip, expected) => {
    expect(toggleChip(selection, chip)).toEqual(expected);
  });

  it('a chip tapped twice is unselected again, and a re-selected one moves to the end', () => {
    let selection: string[] = [];
    // The selection goes from empty to TASTY, back to empty, then to BIG_AMOUNT, and ends as
    // BIG_AMOUNT, TASTY: the order is that of the latest selection.
    for (const chip of ['TASTY', 'TASTY', 'BIG_AMOUNT', 'TASTY']) {
      selection = toggleChip(selection, chip);
    }
    expect(selection).toEqual(['BIG_AMOUNT', 'TASTY']);
  });

  // A comment is tested for emptiness by its trimmed text, while the name is both tested and sent
  // trimmed.
  it.each([
    [
      'everything given',
      ['TASTY'],
      'Anna',
      'Pyszne',
      4,
      { chips: ['TASTY'], name: 'Anna', content: 'Pyszne', points: 4 },
    ],
    [
      'no stars: no points',
      [],
      'Anna',
      'Pyszne',
      null,
      { chips: [], name: 'Anna', content: 'Pyszne' },
    ],
    [
      'no comment: no content',
      ['LOW_PRICE'],
      'Anna',
      '',
      5,
      { chips: ['LOW_PRICE'], name: 'Anna', points: 5 },
    ],
    [
      'a comment of spaces counts as none',
      [],
      'Anna',
      '   ',
      2,
      { chips: [], name: 'Anna', points: 2 },
    ],
    ['the name is sent trimmed', [], '  Anna ', '', 3, { chips: [], name: 'Anna', points: 3 }],
  ])('builds the review: %s', (_name, selection, name, content, points, expected) => {
    expect(buildReview(selection, name, content, points)).toEqual(expected);
  });

  // The other arguments are valid, so the null can come only from the name.
  it.each([[''], ['   ']])('refuses a review without a name (%j)', (name) => {
    expect(buildReview(['TASTY'], name, 'Pyszne', 5)).toBeNull();
  });

  // Star n is filled when n is at most the points, so 3 fills stars 1 to 3. Without points the row
  // still has five places, all unfilled.
  it.each([
    [null, [false, false, false, false, false]],
    [undefined, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('star row for %s points', (points, row) => {
    expect(starRow(points)).toEqual(row);
  });
});

describe('reviews from the server', () => {
  it('reads list entries with defaults and drops what is not a record', () => {
    // Five items go in and three come out, as the string and the null are not records. Points of
    // null and of 9, which is above the maximum of 5, both become 0; a name or content that is not
    // text becomes an empty string, and unknown fields such as extra are not copied.
    expect(
      reviewEntriesFromWire([
        {
          points: 4,
          name: 'Anna',
          created_at: '2026-03-01T18:30:00Z',
          content: 'Pyszne',
          extra: 1,
        },
        { points: null, name: 'Jan' },
        'junk',
        null,
        { points: 9, name: 7, content: ['x'] },
      ]),
    ).toEqual([
      { points: 4, name: 'Anna', created_at: '2026-03-01T18:30:00Z', content: 'Pyszne' },
      { points: 0, name: 'Jan', created_at: '', content: '' },
      { points: 0, name: '', created_at: '', content: '' },
    ]);
  });

  // Each inner array is the argument list of one run. The last value is the text "[]", which is
  // not parsed and so is no list either.
  it.each([[null], [{ data: [] }], ['[]']])(
    'a list answer that is not a list is no list (%j)',
    (answer) => {
      expect(reviewEntriesFromWire(answer)).toBeNull();
    },
  );

  it('reads a saved review; an answer without a name is none', () => {
    expect(
      reviewFromWire({ id: 3, chips: ['TASTY', 5], name: 'Anna', points: 4, content: 'Pyszne' }),
    ).toEqual({
      chips: ['TASTY'],
      name: 'Anna',
      points: 4,
      content: 'Pyszne',
    });
    // Null points and content are left out of the result and missing chips become an empty list;
    // only the name is required.
    expect(reviewFromWire({ name: 'Jan', points: null, content: null })).toEqual({
      chips: [],
      name: 'Jan',
    });
    expect(reviewFromWire({ status: true })).toBeNull();
  });
});

describe('the show-all link', () => {
  // The limit is inclusive: 20 entries show the link and 19 do not. Once more were loaded it stays
  // hidden, whatever the count.
  it.each([
    [20, false, true],
    [19, false, false],
    [0, false, false],
    [100, false, true],
    [20, true, false],
    [100, true, false],
  ])('%i entries, more loaded %s: shown %s', (count, moreLoaded, shown) => {
    expect(showAllLinkShown(count, moreLoaded)).toBe(shown);
  });
});
