/*
 * Checks the form builder and the pure helpers behind the reservation page, without a component or
 * test module. Form cases start from one valid form and change a single field; the time and link
 * cases pass plain values in and compare the returned text or null.
 */
import {
  buildReservationForm,
  companyPageLink,
  dialogStartValue,
  reservationBounds,
  reservationTimeText,
} from './table-reservation';

/**
 * Builds a valid form with the given fields replaced. The "in" checks tell a field passed as null
 * from one left out; with ?? a null would turn back into the default and the empty cases would
 * pass as valid.
 */
function filledForm(
  change: {
    phone?: string | null;
    email?: string | null;
    people?: number | null;
    time?: string | null;
  } = {},
) {
  const form = buildReservationForm();
  form.patchValue({
    personal_data: {
      name: 'Ewa Nowak',
      email: 'email' in change ? change.email : 'ewa@example.com',
      phone: 'phone' in change ? change.phone : '600100200',
    },
    time: 'time' in change ? change.time : '24.05.2025 19:30',
    people: 'people' in change ? change.people : 2,
  });
  return form;
}

describe('the reservation form', () => {
  // Zero guests is valid because Validators.required rejects null and empty values, not 0. Phones
  // are tested raw here, so blanks and prefixes fail.
  it.each([
    ['nine digits', { phone: '600100200' }, true],
    ['the digits with blanks', { phone: '600 100 200' }, false],
    ['a plus sign and country prefix', { phone: '+48600100200' }, false],
    ['eight digits', { phone: '60010020' }, false],
    ['ten digits', { phone: '6001002001' }, false],
    ['an e-mail without the at sign', { email: 'ewa.example.com' }, false],
    ['no e-mail', { email: null }, false],
    ['0 guests', { people: 0 }, true],
    ['no guest count', { people: null }, false],
    ['no time', { time: null }, false],
  ])('%s: valid %s', (_, change, valid) => {
    expect(filledForm(change).valid).toBe(valid);
  });

  it('starts empty, not consenting, marked as sent from the web, in the order of the request body', () => {
    const value = buildReservationForm().getRawValue();
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(value)).toEqual([
      'personal_data',
      'time',
      'comments',
      'people',
      'onesignal_player_id',
      'restaurant_id',
      'subscribe_to_email',
      'subscribe_to_sms',
      'source',
    ]);
    expect(value).toEqual({
      personal_data: { name: null, email: null, phone: null },
      time: null,
      comments: null,
      people: null,
      onesignal_player_id: null,
      restaurant_id: null,
      subscribe_to_email: false,
      subscribe_to_sms: false,
      source: 'web',
    });
  });
});

describe('the reservation time', () => {
  // The values carry no offset, so they are read and written in local time and the expected text
  // is the same in every time zone.
  it.each([
    ['2025-05-24T19:30:00', '24.05.2025 19:30'],
    ['2026-01-02T07:05:00', '02.01.2026 07:05'],
    ['', null],
    [null, null],
    ['no date', null],
  ])('%s is written %s', (picked, text) => {
    expect(reservationTimeText(picked)).toBe(text);
  });

  it('is bounded from two hours to fourteen days after the page opened', () => {
    // Month 11 is December. Two hours after 22:15 on the 30th is 00:15 on the 31st, and fourteen
    // days on is 13 January, so both bounds cross a calendar edge.
    expect(reservationBounds(new Date(2026, 11, 30, 22, 15))).toEqual({
      min: '2026-12-31T00:15:00',
      max: '2027-01-13T22:15:00',
    });
  });

  const bounds = { min: '2026-12-31T00:15:00', max: '2027-01-13T22:15:00' };
  // Fixed-width date text sorts in time order, so plain string comparison works. A value past the
  // latest also falls back to the earliest, not to the latest.
  it.each([
    ['never chosen', null, bounds.min],
    ['chosen within the bounds', '2027-01-02T19:30:00', '2027-01-02T19:30:00'],
    ['chosen before the earliest', '2026-12-30T23:00:00', bounds.min],
    ['chosen after the latest', '2027-02-01T12:00:00', bounds.min],
  ])('the dialog opens at the earliest time unless a value was %s', (_, chosen, start) => {
    expect(dialogStartValue(chosen, bounds)).toBe(start);
  });
});

describe("the company's pages on the web host", () => {
  // A host with or without a trailing slash gives exactly one slash before "company".
  it.each([
    ['http://127.0.0.1:4300', 'abc-123', 'terms', 'http://127.0.0.1:4300/company/abc-123/terms'],
    [
      'https://app.example.com/',
      'abc-123',
      'privacy-policy',
      'https://app.example.com/company/abc-123/privacy-policy',
    ],
    // The uid stays one path segment: it cannot add segments, a query or a fragment.
    [
      'https://app.example.com',
      'a/../b?c#d',
      'terms',
      'https://app.example.com/company/a%2F..%2Fb%3Fc%23d/terms',
    ],
  ] as const)('%s with %s gives %s', (host, uid, page, link) => {
    expect(companyPageLink(host, uid, page)).toBe(link);
  });

  // The first host fails to parse, and the second parses but isn't http or https. A ".." uid is
  // refused because encoding leaves dots as they are, and "/company/../terms" would resolve to
  // "/terms".
  it.each([
    ['not an address', 'abc', 'not a host'],
    ['another scheme', 'abc', 'javascript:alert(1)'],
    ['no uid', '', 'https://app.example.com'],
    ['a dot segment', '..', 'https://app.example.com'],
  ])('nothing opens for %s', (_, uid, host) => {
    expect(companyPageLink(host, uid, 'terms')).toBeNull();
  });
});
