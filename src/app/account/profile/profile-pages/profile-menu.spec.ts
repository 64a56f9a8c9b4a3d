/*
 * Pins down the plain functions behind the account menu, the profile header and the phone field.
 * The menu cases send a loyalty program through loyaltyEntries and the result through profileMenu.
 * The header and phone cases are tables of input and expected text, with null among the inputs.
 */
import { avatarInitial, digitsOnly, fullName, loyaltyEntries, profileMenu } from './profile-menu';

describe('the profile menu', () => {
  it.each([
    {
      program: { is_active: true, general_type: 'STAMPS' },
      preview: false,
      points: false,
      shown: ['stamps'],
    },
    {
      program: { is_active: true, general_type: 'POINTS' },
      preview: false,
      points: true,
      shown: ['points'],
    },
    {
      program: { is_active: false, general_type: 'STAMPS' },
      preview: false,
      points: false,
      shown: [],
    },
    { program: null, preview: false, points: false, shown: [] },
    // A preview hides the stamp card; the points entry follows the restaurant all the same.
    {
      program: { is_active: true, general_type: 'STAMPS' },
      preview: true,
      points: false,
      shown: [],
    },
    {
      program: { is_active: true, general_type: 'POINTS' },
      preview: true,
      points: true,
      shown: ['points'],
    },
  ])(
    'for $program in a preview: $preview shows loyalty entries $shown',
    ({ program, preview, points, shown }) => {
      // The points flag is handed over separately from the program, because a general_type of
      // 'POINTS' alone does not bring up the points entry.
      const ids = profileMenu(loyaltyEntries(preview, program, points)).map((entry) => entry.id);
      // Comparing whole arrays checks the order too: the loyalty entries belong between
      // notifications and review-us, and an empty list leaves the six fixed entries.
      expect(ids).toEqual([
        'about-me',
        'addresses',
        'notifications',
        ...shown,
        'review-us',
        'delete-account',
        'logout',
      ]);
    },
  );

  it('leads each entry to its page or action', () => {
    const menu = profileMenu({ stamps: true, points: true });
    // Folds both kinds of target into one value: about-me has no route, so its action
    // 'personalData' appears.
    expect(
      Object.fromEntries(menu.map((entry) => [entry.id, entry.route ?? entry.action])),
    ).toEqual({
      'about-me': 'personalData',
      addresses: '/profile/delivery-addresses',
      notifications: '/profile/notifications',
      stamps: '/profile/loyalty-program',
      points: '/profile/loyalty-program/points',
      'review-us': 'rateUs',
      'delete-account': 'deleteAccount',
      logout: 'logout',
    });
  });
});

describe('the profile header', () => {
  // Blanks go before the letter is taken, so '  ewa ' gives 'E' and not a space; 'łucja' covers a
  // letter outside ASCII.
  it.each([
    ['jan', 'J'],
    ['  ewa ', 'E'],
    ['łucja', 'Ł'],
    ['', ''],
    [null, ''],
  ])('the avatar of %j shows %j', (name, letter) => {
    expect(avatarInitial(name)).toBe(letter);
  });

  it.each([
    ['Jan', 'Kowalski', 'Jan Kowalski'],
    ['Jan', '', 'Jan'],
    ['', 'Kowalski', 'Kowalski'],
    [null, undefined, ''],
  ])('joins %j and %j as %j', (name, surname, shown) => {
    expect(fullName(name, surname)).toBe(shown);
  });
});

describe('the phone field', () => {
  // The leading 0 of the first case would be lost if the text ever passed through a number.
  it.each([
    ['0123456789', '0123456789'],
    ['+48 512-345 678', '48512345678'],
    ['abc', ''],
    [512345678, '512345678'],
    [null, ''],
  ])('keeps %j as the text %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
