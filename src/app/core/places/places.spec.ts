/*
 * Covers address lookup from the raw answer to the field on screen: the readers that check outside
 * data, the demo search and geocoding over a fake HTTP backend, and the street field inside a
 * small host form. The HTTP groups start a request, answer it through the testing controller and
 * then await the promise. The field group replaces the service with one whose answers the test
 * releases by hand, and uses fake timers to step over the typing delay.
 */
import { HttpBackend, HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import {
  DemoReverseGeocoding,
  geocodingResultsFrom,
  ReverseGeocoding,
} from '../device/reverse-geocoding';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/settings.tokens';
import { extractFromGoogleAddress, PlaceResult, placeFromWire, PlaceSuggestion } from './place';
import { DemoPlacesAutocomplete, PlacesAutocomplete } from './places-autocomplete';
import { SUGGEST_DELAY_MS } from './places-autocomplete.component';
import { PlacesModule } from './places.module';

const SERVER = 'http://demo.test';

/**
 * Shaped like a search entry. The id is not part of a PlaceResult, and the city component has two
 * types, so either one finds it.
 */
const wirePlace = {
  id: 'krk-florianska-15',
  formatted_address: 'Floriańska 15, 31-019 Kraków, Polska',
  address_components: [
    { long_name: '15', short_name: '15', types: ['street_number'] },
    { long_name: 'Floriańska', short_name: 'Floriańska', types: ['route'] },
    { long_name: 'Kraków', short_name: 'Kraków', types: ['locality', 'political'] },
    { long_name: '31-019', short_name: '31-019', types: ['postal_code'] },
  ],
  geometry: { location: { lat: 50.0632, lng: 19.9397 } },
};

/**
 * The key decides which adapter the factory builds: the default empty one gives the demo search, a
 * non-empty one gives Google.
 */
function setUpHttp(mapsKey = '') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { url: SERVER, mapsKey } },
      { provide: BUILD_SETTINGS, useValue: { requestTimeoutMs: 3000 } },
    ],
  });
  return TestBed.inject(HttpTestingController);
}

describe('places from outside', () => {
  it('keeps the parts the forms read and drops the rest', () => {
    // A numeric short_name and a null entry are dropped one by one, without losing the place. The
    // 'PL' part stays: its long name falls back to the short one and its missing types become an
    // empty list.
    expect(
      placeFromWire({
        ...wirePlace,
        address_components: [
          ...wirePlace.address_components,
          { short_name: 7, types: ['x'] },
          null,
          { short_name: 'PL' },
        ],
      }),
    ).toEqual({
      address_components: [
        ...wirePlace.address_components,
        { short_name: 'PL', long_name: 'PL', types: [] },
      ],
      geometry: { location: { lat: 50.0632, lng: 19.9397 } },
      formatted_address: 'Floriańska 15, 31-019 Kraków, Polska',
    });
  });

  // Each row fails a different check: 95 is beyond the latitude limit of 90, and the text '50' is
  // refused, not converted.
  it.each([
    ['no location', { ...wirePlace, geometry: {} }],
    ['a latitude out of range', { ...wirePlace, geometry: { location: { lat: 95, lng: 19 } } }],
    ['a text for a coordinate', { ...wirePlace, geometry: { location: { lat: '50', lng: 19 } } }],
    ['not a record', 'Floriańska 15'],
  ])('refuses a place with %s', (_case, value) => {
    expect(placeFromWire(value)).toBeNull();
  });

  // 'political' is the second type of its component, so the lookup must search the whole types
  // list; 'country' is absent and gives the empty text.
  it.each([
    ['route', 'Floriańska'],
    ['street_number', '15'],
    ['postal_code', '31-019'],
    ['political', 'Kraków'],
    ['country', ''],
  ])('the %s component is "%s"', (type, expected) => {
    expect(extractFromGoogleAddress(type, wirePlace as PlaceResult)).toBe(expected);
  });

  it('geocoding results get every part as text', () => {
    // The number 15 becomes an empty text, not '15', and the entry that is no record is dropped.
    expect(
      geocodingResultsFrom({
        addresses: [{ thoroughfare: 'Floriańska', subThoroughfare: 15, postalCode: '31-019' }, 'x'],
      }),
    ).toEqual([
      {
        countryName: '',
        thoroughfare: 'Floriańska',
        subThoroughfare: '',
        subAdministrativeArea: '',
        postalCode: '31-019',
      },
    ]);
    expect(geocodingResultsFrom(null)).toEqual([]);
  });
});

describe('the demo address search', () => {
  it('asks the demo server outside the platform API, without the API headers, and gives whole places', async () => {
    const server = setUpHttp();
    const places = TestBed.inject(PlacesAutocomplete);
    expect(places).toBeInstanceOf(DemoPlacesAutocomplete);
    // Not awaited yet: the promise settles only after the flush below. The request itself goes out
    // during the call, so it can be expected at once.
    const answer = places.suggest('  Floriańska 15 ');
    const request = server.expectOne((req) => req.url === `${SERVER}/__places/search`);
    expect(request.request.params.get('q')).toBe('Floriańska 15');
    // The demo client is built straight on HttpBackend, which bypasses the interceptors.
    expect(request.request.headers.has('companyUid')).toBe(false);
    // The second entry has an id but no location, so placeFromWire refuses it and it gives no
    // suggestion.
    request.flush([wirePlace, { id: 'broken' }]);
    const suggestions = await answer;
    expect(suggestions).toEqual([
      {
        id: 'krk-florianska-15',
        description: wirePlace.formatted_address,
        place: placeFromWire(wirePlace),
      },
    ]);
    // The place travelled with the suggestion, so nothing has to be flushed here.
    expect(await places.place(suggestions[0]!)).toEqual(placeFromWire(wirePlace));
  });

  it('asks nothing for fewer than three letters and cuts a long query', async () => {
    const server = setUpHttp();
    const places = TestBed.inject(PlacesAutocomplete);
    // The spaces do not count: trimmed, the query has two letters, one below the minimum.
    expect(await places.suggest(' Fl ')).toEqual([]);
    server.expectNone(() => true);
    // Left unanswered, as only the outgoing query matters; the catch keeps a later timeout from
    // surfacing as an unhandled rejection. The 150 letters are cut to 100.
    void places.suggest('x'.repeat(150)).catch(() => undefined);
    expect(server.expectOne(() => true).request.params.get('q')).toHaveLength(100);
  });

  it('rejects on a failed request or an answer that is no list', async () => {
    const server = setUpHttp();
    const places = TestBed.inject(PlacesAutocomplete);
    const failed = places.suggest('Floriańska');
    server.expectOne(() => true).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toBeDefined();
    const odd = places.suggest('Floriańska');
    // A record around the list is treated as a failure, not as an empty result, so the field can
    // tell the two apart.
    server.expectOne(() => true).flush({ data: [] });
    await expect(odd).rejects.toThrow();
  });

  it('a build with a maps key uses Google, loaded only when first asked', () => {
    setUpHttp('maps-key');
    const places = TestBed.inject(PlacesAutocomplete);
    expect(places).not.toBeInstanceOf(DemoPlacesAutocomplete);
    // Injecting builds only the lazy wrapper; the script tag is added by the first suggest() that
    // has a long enough query.
    expect(document.querySelector('script[src*="maps.googleapis.com"]')).toBeNull();
  });
});

describe('the demo position stand-in', () => {
  it('asks the demo server for the address at the position', async () => {
    const server = setUpHttp();
    const geocoding = new DemoReverseGeocoding(
      new HttpClient(TestBed.inject(HttpBackend)),
      SERVER,
      3000,
    );
    const answer = geocoding.reverseGeocode(50.0633, 19.9398, 'pl', 1);
    const request = server.expectOne((req) => req.url === `${SERVER}/__places/reverse`);
    // Compares the whole query text, so the names, the order and the number format of the
    // parameters are all fixed.
    expect(request.request.params.toString()).toBe('lat=50.0633&lng=19.9398&lang=pl&max=1');
    request.flush({
      addresses: [
        {
          countryName: 'Polska',
          thoroughfare: 'Floriańska',
          subThoroughfare: '15',
          subAdministrativeArea: 'Kraków',
          postalCode: '31-019',
        },
        {},
      ],
    });
    // The second, empty address does not come back; the result holds the first one only.
    expect(await answer).toEqual([
      {
        countryName: 'Polska',
        thoroughfare: 'Floriańska',
        subThoroughfare: '15',
        subAdministrativeArea: 'Kraków',
        postalCode: '31-019',
      },
    ]);
  });

  it('a desktop browser without the phone simulation has no geocoder', async () => {
    setUpHttp();
    // The failure must arrive as a rejected promise; an error thrown during the call itself would
    // fail the test.
    await expect(
      TestBed.inject(ReverseGeocoding).reverseGeocode(50, 19, 'pl', 1),
    ).rejects.toThrow();
  });
});

/**
 * A minimal form around the field: it binds a control and records both outputs, so tests can see
 * what a real form would receive.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlacesModule, ReactiveFormsModule],
  template: `<app-places-autocomplete
    [formControl]="street"
    placeholder="Street"
    (placeChanged)="picked.push($event)"
    (addressBlur)="blurs.set(blurs() + 1)"
  />`,
})
class HostComponent {
  /**
   * Starts with a text, so the first render also shows that writeValue reaches the input.
   */
  readonly street = new FormControl<string | null>('Szewska 12');
  readonly picked: PlaceResult[] = [];
  readonly blurs = signal(0);
}

describe('the street field with suggestions', () => {
  function render() {
    // Questions in the order they were asked, each left open with its own resolve and reject, so a
    // test can answer late, out of order or with an error.
    const asked: {
      query: string;
      resolve(list: PlaceSuggestion[]): void;
      reject(error: unknown): void;
    }[] = [];
    TestBed.configureTestingModule({
      imports: [HostComponent, TranslateModule.forRoot()],
      providers: [
        {
          provide: PlacesAutocomplete,
          useValue: {
            suggest: (query: string) =>
              new Promise((resolve, reject) => asked.push({ query, resolve, reject })),
            place: async (suggestion: PlaceSuggestion) => suggestion.place ?? null,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // The input exists only after this first pass, so it must run before the query below.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const input = element.querySelector('input')!;
    // Promise steps are not driven by the fake timers, so a few microtask turns let ask() or
    // pick() finish before the view is redrawn.
    const flush = async () => {
      for (let i = 0; i < 8; i++) await Promise.resolve();
      fixture.detectChanges();
    };
    // Setting the value from code fires no event, so the input event is sent by hand to reach
    // typed().
    const type = async (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await flush();
    };
    // A function, since the rows are redrawn; each call reads the current ones.
    const rows = () => [...element.querySelectorAll<HTMLElement>('.places-suggestion')];
    return { fixture, host: fixture.componentInstance, element, input, asked, type, rows, flush };
  }

  // The description doubles as the place's address, so the address in a picked place tells which
  // row was chosen.
  const suggestion = (id: string, description: string): PlaceSuggestion => ({
    id,
    description,
    place: placeFromWire({ ...wirePlace, formatted_address: description })!,
  });

  // Has to be on before a field is typed into, or the delay would run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the control value, writes typing into it and asks once typing pauses', async () => {
    const s = render();
    expect(s.input.value).toBe('Szewska 12');
    expect(s.input.placeholder).toBe('Street');
    await s.type('Flo');
    await s.type('Flori');
    expect(s.host.street.value).toBe('Flori');
    // Typing 'Flori' cleared the timer set by 'Flo', so when the pause ends only one question is
    // left to ask.
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    expect(s.asked.map((a) => a.query)).toEqual(['Flori']);
  });

  it('a pick hands the place over and closes the list, without a blur in between', async () => {
    const s = render();
    await s.type('Flori');
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    s.asked[0]!.resolve([
      suggestion('a', 'Floriańska 15, 31-019 Kraków, Polska'),
      suggestion('b', 'Floriańska 3, 31-019 Kraków, Polska'),
    ]);
    await s.flush();
    expect(s.rows().map((row) => row.textContent?.trim())).toEqual([
      'Floriańska 15, 31-019 Kraków, Polska',
      'Floriańska 3, 31-019 Kraków, Polska',
    ]);
    // Must be cancelable, or defaultPrevented would stay false whatever the row does.
    const press = new MouseEvent('mousedown', { cancelable: true });
    s.rows()[1]!.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    s.rows()[1]!.click();
    await s.flush();
    expect(s.host.picked.map((p) => p.formatted_address)).toEqual([
      'Floriańska 3, 31-019 Kraków, Polska',
    ]);
    expect(s.rows()).toEqual([]);
    expect(s.host.blurs()).toBe(0);
  });

  it('keyboard: arrows move through the list, a screen reader is told the active row, and Enter picks', async () => {
    const s = render();
    await s.type('Flori');
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    s.asked[0]!.resolve([suggestion('a', 'A'), suggestion('b', 'B')]);
    await s.flush();
    expect(s.input.hasAttribute('aria-activedescendant')).toBe(false);
    // The active index goes from -1 to 0 to 1, which is the second row, 'B'.
    for (const key of ['ArrowDown', 'ArrowDown'])
      s.input.dispatchEvent(new KeyboardEvent('keydown', { key }));
    await s.flush();
    const active = s.input.getAttribute('aria-activedescendant');
    // Looking the id up shows that it belongs to a row on screen; a missing attribute gives null
    // and fails the comparison.
    expect(active && s.element.querySelector(`#${active}`)?.textContent?.trim()).toBe('B');
    s.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await s.flush();
    expect(s.host.picked.map((p) => p.formatted_address)).toEqual(['B']);
    expect(s.input.hasAttribute('aria-activedescendant')).toBe(false);
  });

  it('a row that has the focus (a screen reader moved there) picks with Enter', async () => {
    const s = render();
    await s.type('Flori');
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    s.asked[0]!.resolve([suggestion('a', 'A'), suggestion('b', 'B')]);
    await s.flush();
    // No arrow was pressed, so the active index is still -1 and the input's own Enter handling
    // would pick nothing; the row has to react to the key itself.
    s.rows()[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await s.flush();
    expect(s.host.picked.map((p) => p.formatted_address)).toEqual(['A']);
  });

  it('only the newest answer is shown; shortening the text below three letters closes the list', async () => {
    const s = render();
    await s.type('Flori');
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    await s.type('Długa');
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    // Answered in reverse order: the second question holds the current number 2, while the first
    // still carries 1 and is ignored.
    s.asked[1]!.resolve([suggestion('d', 'Długa 20')]);
    s.asked[0]!.resolve([suggestion('a', 'Floriańska 15')]);
    await s.flush();
    expect(s.rows().map((row) => row.textContent?.trim())).toEqual(['Długa 20']);
    // Two letters are below the minimum, so the list closes at once, without waiting for the
    // delay.
    await s.type('Dł');
    expect(s.rows()).toEqual([]);
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    // The short text started no timer, so no third question follows.
    expect(s.asked.length).toBe(2);
  });

  it('a failed search says so under the field instead of failing silently', async () => {
    const s = render();
    await s.type('Flori');
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    s.asked[0]!.reject(new Error('offline'));
    await s.flush();
    // No translations are loaded in this test, so the key itself is displayed.
    expect(s.element.querySelector('.places-failed')?.textContent?.trim()).toBe(
      'SETTINGS.SOMETHING_WENT_WRONG',
    );
  });

  it('leaving the field closes the list, marks the control touched and tells the form', async () => {
    const s = render();
    await s.type('Flori');
    vi.advanceTimersByTime(SUGGEST_DELAY_MS);
    s.input.dispatchEvent(new Event('blur'));
    // The answer arrives after the blur, which already raised the sequence number, so it must not
    // reopen the list.
    s.asked[0]!.resolve([suggestion('a', 'A')]);
    await s.flush();
    expect(s.rows()).toEqual([]);
    expect(s.host.street.touched).toBe(true);
    expect(s.host.blurs()).toBe(1);
  });
});
