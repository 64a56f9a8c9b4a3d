/*
 * Covers table reservations and the company's text pages on the demo server. Reservations are
 * posted with one valid body that each case changes in a single place, and refusals have to name
 * the field and give a reason. The server's clock is fixed to `NOW`, because the accepted times
 * are counted from the present moment. The date parser `reservationTime` is also tested directly,
 * without a request.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { reservationTime } from '../routes/table-reservations';
import { UID, useDemoServer } from './test-helpers';

// A fixed local "now": 3 March 2026, 11:00.
const NOW = new Date(2026, 2, 3, 11, 0);
/**
 * With the clock held still, the limits for past and far-off times give the same result on
 * whatever day the tests run.
 */
const { call, api } = useDemoServer({ control: true, now: () => NOW });
beforeEach(() => call('POST', '/__control/reset'));

/**
 * The change is laid over the top level only. A case that alters one part of `personal_data`
 * replaces the whole object and has to repeat the other two parts, or they would be reported as
 * missing.
 */
const reservation = (change: Record<string, unknown> = {}) => ({
  personal_data: { name: 'Jan Kowalski', email: 'jan@example.com', phone: '600100200' },
  time: '04.03.2026 19:30',
  comments: null,
  people: 4,
  onesignal_player_id: null,
  restaurant_id: 1,
  subscribe_to_email: false,
  subscribe_to_sms: false,
  source: 'web',
  ...change,
});

describe('POST /table-reservations', () => {
  test('a valid request is taken and kept', async () => {
    const answer = await api('POST', '/table-reservations', {
      body: reservation({ comments: 'Przy oknie' }),
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.status, true);
    // The number of guests may also arrive as text: `'2'` is accepted here. The differing ids show
    // that the second request is a new reservation.
    const another = await api('POST', '/table-reservations', {
      body: reservation({ people: '2' }),
    });
    assert.equal(another.json.status, true);
    assert.notEqual(another.json.id, answer.json.id);
  });

  // A row holds the case's name, the change to the valid body, the key expected in `errors` and a
  // pattern for its message. Nested fields are reported under a flat key with a dot, such as
  // `personal_data.phone`. Values are placed close to their limits where possible: 21 guests, 501
  // characters, or 10:59 when the clock says 11:00. The date too far ahead is 17 days away, past
  // the 14 allowed. The texts of 900,000 characters must still reach the field check and not fail
  // earlier because of their size.
  const refusals: [string, Record<string, unknown>, string, RegExp][] = [
    ['no guests', { people: 0 }, 'people', /co najmniej 1/],
    ['no guest count', { people: null }, 'people', /co najmniej 1/],
    ['a fraction of a guest', { people: 2.5 }, 'people', /co najmniej 1/],
    ['too large a group', { people: 21 }, 'people', /Większe grupy/],
    [
      'a phone with blanks',
      { personal_data: { name: 'Jan', email: 'jan@example.com', phone: '600 100 200' } },
      'personal_data.phone',
      /dziewięć cyfr/,
    ],
    [
      'an e-mail without @',
      { personal_data: { name: 'Jan', email: 'jan.example.com', phone: '600100200' } },
      'personal_data.email',
      /e-mail/,
    ],
    [
      'no name',
      { personal_data: { name: ' ', email: 'jan@example.com', phone: '600100200' } },
      'personal_data.name',
      /wymagane/,
    ],
    [
      'a name of 900,000 characters',
      {
        personal_data: { name: 'J'.repeat(900_000), email: 'jan@example.com', phone: '600100200' },
      },
      'personal_data.name',
      /najwyżej 200 znaków/,
    ],
    [
      'an e-mail of 255 characters',
      {
        personal_data: { name: 'Jan', email: `${'j'.repeat(243)}@example.com`, phone: '600100200' },
      },
      'personal_data.email',
      /e-mail/,
    ],
    ['comments over 500 characters', { comments: 'x'.repeat(501) }, 'comments', /500 znaków/],
    ['a source of 900,000 characters', { source: 'w'.repeat(900_000) }, 'source', /20 znakach/],
    ['a past time', { time: '03.03.2026 10:59' }, 'time', /minął/],
    ['a time too far ahead', { time: '20.03.2026 12:00' }, 'time', /14 dni/],
    ['a day that does not exist', { time: '31.02.2026 12:00' }, 'time', /Wybierz datę/],
    ['a time in another form', { time: '2026-03-04T19:30' }, 'time', /Wybierz datę/],
    ['an unknown restaurant', { restaurant_id: 99 }, 'restaurant_id', /restaurację/],
    ['a consent that is no flag', { subscribe_to_sms: 'yes' }, 'subscribe_to_sms', /logiczną/],
  ];
  test('refusals name the field and its reason, and nothing is kept', async () => {
    for (const [what, change, field, message] of refusals) {
      const answer = await api('POST', '/table-reservations', { body: reservation(change) });
      assert.equal(answer.status, 422, what);
      assert.match(answer.json.errors[field][0], message, what);
      // The reason appears twice in an answer, under its field and as the general message, and the
      // two have to agree.
      assert.match(
        answer.json.message,
        message,
        `${what}: the first message is the answer's message`,
      );
    }
    const next = await api('POST', '/table-reservations', { body: reservation() });
    // Ids start at 1 after a reset, so receiving 1 here shows that none of the refused requests
    // used up a number.
    assert.equal(next.json.id, 1);
  });

  test('texts at their limits are taken', async () => {
    // The accepted side of the length limits. The e-mail has 242 + 12 = 254 characters, one fewer
    // than the refused 243 + 12 = 255.
    const answer = await api('POST', '/table-reservations', {
      body: reservation({
        personal_data: {
          name: 'J'.repeat(200),
          email: `${'j'.repeat(242)}@example.com`,
          phone: '600100200',
        },
        comments: 'x'.repeat(500),
        source: 'w'.repeat(20),
      }),
    });
    assert.equal(answer.status, 200, answer.text);
  });

  test('a body that is no JSON object is refused', async () => {
    // The text breaks off inside an array, so it cannot be parsed; the answer is a plain 422 and
    // not a server error.
    const answer = await api('POST', '/table-reservations', { raw: '[1,2' });
    assert.equal(answer.status, 422);
  });
});

describe('reservation times', () => {
  // `null` marks text that must not become a date. February has no 29th day in that year, and the
  // hour 24 is refused; a lenient date constructor would roll both over into the next day. Day and
  // month need two digits.
  const cases: [string, string | null][] = [
    ['24.05.2026 19:30', new Date(2026, 4, 24, 19, 30).toISOString()],
    ['29.02.2026 10:00', null],
    ['24.05.2026 24:00', null],
    ['4.5.2026 19:30', null],
  ];
  for (const [text, expected] of cases) {
    // The expected value is built from local time parts, so the comparison holds in any time zone.
    // A missing result is turned into `null` to match the table.
    test(`"${text}"`, () => assert.equal(reservationTime(text)?.toISOString() ?? null, expected));
  }
});

describe('company pages on the web host', () => {
  test('the terms and privacy pages show the company texts as a page of their own', async () => {
    for (const [path, text] of [
      ['terms', 'Regulamin zamówień'],
      ['privacy-policy', 'Administratorem danych'],
    ]) {
      const answer = await call('GET', `/company/${UID}/${path}`);
      assert.equal(answer.status, 200, path);
      assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
      assert.match(answer.text, new RegExp(text));
      // The page forbids loading by default through its content policy, so whatever it needs has
      // to be allowed explicitly.
      assert.match(answer.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    }
  });

  test('another company uid finds nothing', async () => {
    // Both parts of the address have to match: a foreign uid with a known page gives 404, and so
    // does the right uid with an unknown page.
    assert.equal((await call('GET', '/company/someone-else/terms')).status, 404);
    assert.equal((await call('GET', `/company/${UID}/other`)).status, 404);
  });
});
