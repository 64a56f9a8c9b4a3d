/*
 * Checks how an address is read from the device's position, along with the helpers that build and
 * test address text. The first group runs readPositionAddress on promises the test answers itself
 * and on fake timers, so each test chooses the order in which position, geocoding and time limit
 * arrive. It then compares the exact sequence of spinner and message. The second group feeds the
 * pure helpers tables of inputs and expected values.
 */
import { DeviceCoordinates } from '../../core/device/position';
import { GeocodingResult } from '../../core/device/reverse-geocoding';
import { deferred, place, settle } from './checkout-forms.testing';
import {
  AddressPatch,
  addressFromGeocoding,
  addressFromPlace,
  hasNumber,
  POSITION_LIMIT_MS,
} from './delivery-address';
import { readPositionAddress } from './position-address';

const FLORIANSKA: GeocodingResult = {
  countryName: 'Polska',
  thoroughfare: 'Floriańska',
  subThoroughfare: '15',
  subAdministrativeArea: 'Kraków',
  postalCode: '31-019',
};

/** One position road with every answer held until the test gives it; `log` is what the customer sees. */
function road() {
  const position = deferred<DeviceCoordinates>();
  const geocoding = deferred<GeocodingResult[]>();
  const log: string[] = [];
  const filled: AddressPatch[] = [];
  // The call runs synchronously up to its first await, so 'spinner on' is logged and the limit is
  // already counting when this helper returns.
  const done = readPositionAddress({
    getPosition: () => position.promise,
    reverseGeocode: () => geocoding.promise,
    showLoading: () => log.push('spinner on'),
    hideLoading: () => log.push('spinner off'),
    failed: () => log.push('toast'),
    fill: (patch) => filled.push(patch),
  });
  return { position, geocoding, log, filled, done };
}

describe('reading the address from the position', () => {
  // The fake clock must be in place before road() is called, because the limit's setTimeout is
  // taken at that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fills the address and hides the spinner once, with no message', async () => {
    const r = road();
    r.position.resolve({ latitude: 50.0633, longitude: 19.9398 });
    // Gives the waiting code time to take in the position and ask for the geocoding before that is
    // answered.
    await settle();
    r.geocoding.resolve([FLORIANSKA]);
    await r.done;
    expect(r.log).toEqual(['spinner on', 'spinner off']);
    expect(r.filled).toEqual([
      {
        country: 'Polska',
        street_and_number: 'Floriańska 15',
        city: 'Kraków',
        post_code: '31-019',
        latitude: 50.0633,
        longitude: 19.9398,
      },
    ]);
    // Settling cleared the timer, so even 20,000 ms later no message follows the success.
    vi.advanceTimersByTime(POSITION_LIMIT_MS * 2);
    expect(r.log).toEqual(['spinner on', 'spinner off']);
  });

  it('no answer within the limit: the spinner goes and the one message shows at the limit, not before', async () => {
    const r = road();
    // At 9,999 ms of the 10,000 the wait must still be open.
    vi.advanceTimersByTime(POSITION_LIMIT_MS - 1);
    expect(r.log).toEqual(['spinner on']);
    // The timer callback settles synchronously, so the log can be read at once. Awaiting r.done
    // here would hang, since the position is never answered.
    vi.advanceTimersByTime(1);
    expect(r.log).toEqual(['spinner on', 'spinner off', 'toast']);
  });

  it('after the limit a late failure shows no second message and leaves the spinner alone', async () => {
    const r = road();
    vi.advanceTimersByTime(POSITION_LIMIT_MS);
    // The rejection reaches the catch and asks to settle a second time; the settled flag turns
    // that into nothing.
    r.position.reject(new Error('timeout'));
    await r.done;
    expect(r.log).toEqual(['spinner on', 'spinner off', 'toast']);
  });

  it('after the limit a late position still fills the address without touching the spinner', async () => {
    const r = road();
    vi.advanceTimersByTime(POSITION_LIMIT_MS);
    // The customer may be waiting for something else by now.
    r.log.push('spinner on (another wait)');
    r.position.resolve({ latitude: 50.0633, longitude: 19.9398 });
    await settle();
    r.geocoding.resolve([FLORIANSKA]);
    await r.done;
    expect(r.filled.length).toBe(1);
    // The late success also finds the wait settled and returns before hideLoading, so the spinner
    // of the other wait stays on.
    expect(r.log).toEqual(['spinner on', 'spinner off', 'toast', 'spinner on (another wait)']);
  });

  it.each([
    ['a refused position', (r: ReturnType<typeof road>) => r.position.reject(new Error('denied'))],
    [
      'a position at latitude 0',
      (r: ReturnType<typeof road>) => r.position.resolve({ latitude: 0, longitude: 19.93 }),
    ],
    [
      'a position at longitude 0',
      (r: ReturnType<typeof road>) => r.position.resolve({ latitude: 50.06, longitude: 0 }),
    ],
    [
      'a position without coordinates',
      (r: ReturnType<typeof road>) => r.position.resolve({ latitude: null, longitude: null }),
    ],
    [
      'a failed geocoding',
      async (r: ReturnType<typeof road>) => {
        r.position.resolve({ latitude: 50.06, longitude: 19.93 });
        // The position has to be taken in first, so that the failure below is that of the
        // geocoding step.
        await settle();
        r.geocoding.reject(new Error('no service'));
      },
    ],
  ])('%s ends at once with the one message and nothing filled', async (_case, fail) => {
    const r = road();
    await fail(r);
    // The clock has not moved, so reaching the message here proves that a failure does not wait
    // for the limit.
    await r.done;
    expect(r.log).toEqual(['spinner on', 'spinner off', 'toast']);
    vi.advanceTimersByTime(POSITION_LIMIT_MS);
    expect(r.log).toEqual(['spinner on', 'spinner off', 'toast']);
    expect(r.filled).toEqual([]);
  });

  it('a geocoding answer without results fills nothing and leaves the report to the limit', async () => {
    const r = road();
    r.position.resolve({ latitude: 51.1, longitude: 17.03 });
    await settle();
    r.geocoding.resolve([]);
    await r.done;
    // The road has ended but the wait has not: an empty list leads to neither fill nor settle, so
    // the spinner stays until the timer fires.
    expect(r.log).toEqual(['spinner on']);
    vi.advanceTimersByTime(POSITION_LIMIT_MS);
    expect(r.log).toEqual(['spinner on', 'spinner off', 'toast']);
    expect(r.filled).toEqual([]);
  });
});

describe('address parts', () => {
  it.each([
    ['street and number', { thoroughfare: 'Floriańska', subThoroughfare: '15' }, 'Floriańska 15'],
    ['no number', { thoroughfare: 'Rynek Główny', subThoroughfare: '' }, 'Rynek Główny'],
    ['no street', { thoroughfare: '', subThoroughfare: '15' }, '15'],
    ['blanks only', { thoroughfare: ' ', subThoroughfare: '' }, ''],
    ['nothing', { thoroughfare: '', subThoroughfare: '' }, ''],
  ])('a geocoded street joins only its non-empty parts: %s', (_case, parts, street) => {
    // The parts replace only the two street fields of the sample. For ' ' and '' both are blank
    // after trimming, both are filtered out, and joining nothing gives ''.
    expect(
      addressFromGeocoding({ ...FLORIANSKA, ...parts }, { latitude: 50, longitude: 19 })
        .street_and_number,
    ).toBe(street);
  });

  // With a route but no number the template still puts a blank between them, hence 'Rynek Główny '
  // with a trailing blank. Without a route the whole formatted address is used, and the missing
  // postal code and city become empty strings.
  it.each([
    [
      'route and number',
      place({ route: 'Długa', number: '20', postal: '31-146', city: 'Kraków' }),
      'Długa 20',
      '31-146',
      'Kraków',
    ],
    [
      'route only',
      place({ route: 'Rynek Główny', postal: '31-042', city: 'Kraków' }),
      'Rynek Główny ',
      '31-042',
      'Kraków',
    ],
    ['no route', place({ formatted: 'Błonia, Kraków, Polska' }), 'Błonia, Kraków, Polska', '', ''],
  ])('a picked suggestion with %s', (_case, result, street, postCode, city) => {
    expect(addressFromPlace(result)).toEqual({
      latitude: 50.0632,
      longitude: 19.9397,
      street_and_number: street,
      post_code: postCode,
      city,
    });
  });

  // The blank left at the end of 'Rynek Główny ' is no digit, and null is read as empty text.
  it.each([
    ['Floriańska 15', true],
    ['Aleja 29 Listopada', true],
    ['Rynek Główny ', false],
    ['', false],
    [null, false],
  ])('"%s" has a building number: %s', (text, expected) => {
    expect(hasNumber(text)).toBe(expected);
  });
});
