/*
 * Tests the delivery address sheet against the real checkout form, with the services around it
 * replaced by recording fakes. Each test opens a fresh sheet through addressSheet, acts on it by
 * typing, picking or tapping, and then reads both the form group and the drawn DOM. Server checks,
 * positions, geocodings and dialogs stay pending until the test answers them, which lets it choose
 * the order of events. After each answer the view has to be redrawn before the DOM is read; the
 * helpers do this themselves, while a direct close or resolve needs its own redraw or settle.
 */
import { DeliveryAddress } from '../../core/auth/user';
import { DeliveryV1DeliveryAddressFormComponent } from './delivery-address-form/delivery-v1-delivery-address-form.component';
import { FormsBedOptions, place, settle, setUpForms } from './checkout-forms.testing';

/**
 * The two entries differ on purpose where it counts: the second has an empty flat and floor, so
 * choosing it shows that old values are overwritten with blanks and not kept.
 */
const saved: DeliveryAddress[] = [
  {
    id: 1,
    country: 'Polska',
    street_and_number: 'ul. Floriańska 15',
    apartment_number: '4',
    floor: '2',
    post_code: '31-019',
    city: 'Kraków',
    latitude: 50.0632,
    longitude: 19.9397,
    is_default: true,
  },
  {
    id: 2,
    country: 'Polska',
    street_and_number: 'ul. Karmelicka 48',
    apartment_number: '',
    floor: '',
    post_code: '31-128',
    city: 'Kraków',
    latitude: 50.0697,
    longitude: 19.9293,
    is_default: false,
  },
];

/**
 * Opens the sheet over the address group of the bed's own form, the one the basket fake also
 * holds. The result merges the bed, the view and the street helpers into one object, so a test can
 * reach the form, the records and the DOM from it.
 */
function addressSheet(options: FormsBedOptions = {}) {
  const bed = setUpForms(options);
  const group = bed.form.controls.deliveryAddress;
  const view = bed.render(DeliveryV1DeliveryAddressFormComponent, { deliveryAddressForm: group });
  // Looks the input up on each call, so a test never holds an element from an earlier drawing.
  const street = () => view.element.querySelector<HTMLInputElement>('.field-street input')!;
  /** Types in the street field the way a customer does, without leaving it. */
  const typeStreet = async (text: string) => {
    street().value = text;
    street().dispatchEvent(new Event('input', { bubbles: true }));
    await view.redraw();
  };
  const leaveStreet = async () => {
    street().dispatchEvent(new Event('blur'));
    await view.redraw();
  };
  // Hands the place straight to the sheet's handler, skipping the suggestion list; the default is
  // a complete address that makes the form valid.
  const pick = async (
    result = place({ route: 'Floriańska', number: '15', postal: '31-019', city: 'Kraków' }),
  ) => {
    view.sheet.handleAddressChange(result);
    await view.redraw();
  };
  // The default index is worked out at the time of the call, so it means the newest check. Pass an
  // index to answer an older one.
  const answerCheck = async (answer: boolean | null, index = bed.checks.length - 1) => {
    bed.checks[index]!.answer.resolve(answer);
    await view.redraw();
  };
  return { ...bed, ...view, group, street, typeStreet, leaveStreet, pick, answerCheck };
}

describe('the delivery address sheet', () => {
  it('in a browser shows the title, the street, floor and flat fields and no position row', () => {
    const s = addressSheet();
    expect(s.text('ion-title')).toBe('Delivery address');
    expect(s.street().placeholder).toBe('Street and building number');
    expect(s.element.querySelector<HTMLInputElement>('.field-floor')!.placeholder).toBe(
      'Floor (optional)',
    );
    expect(s.element.querySelector<HTMLInputElement>('.field-flat')!.placeholder).toBe(
      'Flat number (optional)',
    );
    expect(s.element.querySelector('.location-row')).toBeNull();
    expect(s.element.querySelector('ngx-spinner')).toBeNull();
    expect(s.element.querySelector('.saved-row')).toBeNull();
    expect(s.element.querySelector('.save-address')).toBeNull();
    // Nothing has been entered yet, so the address is invalid and saving is dimmed from the start.
    expect(s.saveDimmed()).toBe(true);
  });

  it('on a phone adds the position row and its own copy of the spinner; signed in, the saved addresses and the save box', () => {
    const s = addressSheet({ phone: true, logged: true, addresses: saved });
    expect(s.text('.location-row')).toBe('Get current location');
    expect(s.element.querySelector('ngx-spinner')?.getAttribute('name')).toBe('globalLoading');
    expect(s.text('.saved-row')).toBe('Choose from saved addresses');
    expect(s.text('.save-address')).toBe('Save data for future delivery');
  });

  it('a picked suggestion fills street, coordinates, post code and city, and asks the server', async () => {
    const s = addressSheet();
    await s.pick();
    expect(s.group.getRawValue()).toMatchObject({
      street_and_number: 'Floriańska 15',
      post_code: '31-019',
      city: 'Kraków',
      latitude: 50.0632,
      longitude: 19.9397,
      country: 'Polska',
    });
    expect(s.street().value).toBe('Floriańska 15');
    // Comparing the whole list proves two things: exactly one check was sent, and it was sent
    // after the group had been filled, since the body equals the final values.
    expect(s.checks.map((check) => check.body)).toEqual([s.group.getRawValue()]);
    expect(s.saveDimmed()).toBe(false);
  });

  // Each row gives a case name, the picked place, the expected street and the expected post code.
  // Without a route the formatted address becomes the street; with a route but no number the
  // street keeps its trailing blank, as in "Rynek Główny ".
  it.each([
    [
      'no route: the whole address',
      place({ formatted: 'Błonia, Kraków, Polska', city: 'Kraków' }),
      'Błonia, Kraków, Polska',
      '',
    ],
    [
      'no number: the route and a blank',
      place({ route: 'Rynek Główny', postal: '31-042', city: 'Kraków' }),
      'Rynek Główny ',
      '31-042',
    ],
    [
      'no post code: emptied',
      place({ route: 'Długa', number: '20', city: 'Kraków' }),
      'Długa 20',
      '',
    ],
  ])('a suggestion with %s', async (_case, result, street, postCode) => {
    const s = addressSheet();
    // Puts an old post code in first, so an empty result shows that the pick erased it and did not
    // merely leave the field untouched.
    s.group.patchValue({ post_code: '00-001' });
    await s.pick(result);
    expect(s.group.controls.street_and_number.value).toBe(street);
    expect(s.group.controls.post_code.value).toBe(postCode);
    // The post code decides validity in these rows: the two places without one leave saving
    // dimmed, the one with 31-042 does not.
    expect(s.saveDimmed()).toBe(postCode === '');
  });

  it('says the restaurant does not deliver there, in the wording for one or several restaurants', async () => {
    const one = addressSheet();
    await one.pick();
    await one.answerCheck(false);
    expect(one.text('.no-delivery')).toBe(
      'Unfortunately, we do not deliver to the specified address. Make sure the street is correct. If you have any questions, please call us.',
    );
    // A second sheet in the same test replaces the first, whose assertions are already done by
    // now.
    const several = addressSheet({ restaurants: 2 });
    await several.pick();
    await several.answerCheck(false);
    expect(several.text('.no-delivery')).toContain(
      'Change the restaurant or check the entered address',
    );
  });

  it('a failed check changes nothing; the last answer to arrive is shown', async () => {
    const s = addressSheet();
    await s.pick();
    await s.answerCheck(false);
    await s.pick(place({ route: 'Długa', number: '20', postal: '31-146', city: 'Kraków' }));
    // Null is the failed check: the refusal from check 0 has to stay on screen.
    await s.answerCheck(null);
    expect(s.element.querySelector('.no-delivery')).not.toBeNull();
    // Two picks in a row leave checks 2 and 3 open together. Check 3 answers false first and check
    // 2 answers true after it, so the sheet ends on true: the order of arrival counts, not the
    // order of asking.
    await s.pick();
    await s.pick();
    await s.answerCheck(false, 3);
    await s.answerCheck(true, 2);
    expect(s.sheet.addressChecking).toEqual({ checked: true, canDeliver: true });
    expect(s.element.querySelector('.no-delivery')).toBeNull();
  });

  it('a street typed by hand after a pick clears the picked coordinates and keeps post code and city, without a check', async () => {
    const s = addressSheet();
    await s.pick();
    // The pick had set both coordinates, so this first keystroke event is what makes onStreetTyped
    // reset them to null.
    await s.typeStreet('Floriańska 17');
    expect(s.group.getRawValue()).toMatchObject({
      street_and_number: 'Floriańska 17',
      latitude: null,
      longitude: null,
      post_code: '31-019',
      city: 'Kraków',
    });
    // The one check is the pick's own; typing adds none.
    expect(s.checks.length).toBe(1);
    // Floor and flat start no check either.
    await s.type('.field-floor', '3');
    await s.type('.field-flat', '12');
    expect(s.group.getRawValue()).toMatchObject({ floor: '3', apartment_number: '12' });
    expect(s.checks.length).toBe(1);
  });

  it('leaving the street empty clears the coordinates and asks the server; leaving it filled does not', async () => {
    const s = addressSheet();
    await s.pick();
    // The street still holds the picked text, so the blur leaves the count of checks at one.
    await s.leaveStreet();
    expect(s.checks.length).toBe(1);
    s.group.patchValue({ latitude: 50.1, longitude: 19.9 });
    await s.typeStreet('');
    // Typing the empty text has just cleared the coordinates, so they are put back; otherwise the
    // nulls expected below would say nothing about what leaving the field does.
    s.group.patchValue({ latitude: 50.1, longitude: 19.9 });
    await s.leaveStreet();
    expect(s.group.getRawValue()).toMatchObject({
      street_and_number: '',
      latitude: null,
      longitude: null,
      post_code: '31-019',
      city: 'Kraków',
    });
    expect(s.checks.length).toBe(2);
    // The mark needs a control that is both invalid and touched, and it is the blur that makes it
    // touched.
    expect(s.street().classList).toContain('invalid');
  });

  it('a saved address replaces street, flat, floor, coordinates, post code and city, unticks saving and asks the server', async () => {
    const s = addressSheet({ logged: true, addresses: saved });
    // Each value is set to something the saved address does not have. The floor 9 must vanish and
    // the tick must go, while the country must survive, because a saved address does not overwrite
    // it.
    s.group.patchValue({
      country: 'Deutschland',
      save_address: true,
      street_and_number: 'Inna 1',
      floor: '9',
    });
    await s.tap('.saved-row');
    const chooser = s.actionSheets[0]!;
    // The buttons follow the order of the saved addresses, with the cancel button last; a button's
    // position is also the data it returns.
    expect(chooser.options.buttons.map((button) => [button.text, button.role])).toEqual([
      ['ul. Floriańska 15', undefined],
      ['ul. Karmelicka 48', undefined],
      ['Anuluj', 'cancel'],
    ]);
    // Index 1 with no role is what tapping the second address gives, here "ul. Karmelicka 48".
    chooser.close(1);
    await s.redraw();
    // An exact comparison, unlike the partial ones elsewhere, so a field changed by accident would
    // fail the test too.
    expect(s.group.getRawValue()).toEqual({
      country: 'Deutschland',
      floor: '',
      latitude: 50.0697,
      longitude: 19.9293,
      street_and_number: 'ul. Karmelicka 48',
      city: 'Kraków',
      apartment_number: '',
      post_code: '31-128',
      save_address: false,
    });
    expect(s.checks.length).toBe(1);
    expect(s.street().value).toBe('ul. Karmelicka 48');
  });

  it('cancelling the saved-address chooser changes nothing', async () => {
    const s = addressSheet({ logged: true, addresses: saved });
    await s.tap('.saved-row');
    // The chooser closes with a role and no data, so no address is looked up and no check starts.
    s.actionSheets[0]!.close(undefined, 'cancel');
    await s.redraw();
    expect(s.group.controls.street_and_number.value).toBeNull();
    expect(s.checks.length).toBe(0);
  });

  describe('saving', () => {
    it('with a building number closes the sheet and re-prices the basket', async () => {
      const s = addressSheet();
      await s.pick();
      await s.tap('app-button.sheet-save');
      expect(s.alerts.length).toBe(0);
      expect(s.dismissed).toEqual([{ dismissed: true }]);
      // Closing and re-pricing go together on this path; the back arrow shares just the closing.
      expect(s.syncs.length).toBe(1);
    });

    it('a digit anywhere in the street counts, also in its name', async () => {
      const s = addressSheet();
      // The place has no street number, yet the 29 in the route is a digit, so the sheet saves
      // without asking.
      await s.pick(place({ route: 'Aleja 29 Listopada', postal: '31-401', city: 'Kraków' }));
      await s.tap('app-button.sheet-save');
      expect(s.alerts.length).toBe(0);
      expect(s.syncs.length).toBe(1);
    });

    // Just the confirm role goes on to save. A tap on the backdrop counts like a cancel, although
    // no button was pressed.
    it.each([
      ['confirm', true],
      ['cancel', false],
      ['backdrop', false],
    ])('without a building number asks first: closing the alert with %s', async (role, closes) => {
      const s = addressSheet();
      await s.pick(place({ route: 'Rynek Główny', postal: '31-042', city: 'Kraków' }));
      await s.tap('app-button.sheet-save');
      const alert = s.alerts[0]!;
      expect(alert.options['header']).toBe('No building number');
      expect(alert.options['message']).toBe(
        "You haven't provided a building number, which may make delivery difficult. Do you want to continue?",
      );
      expect(alert.options['buttons']).toEqual([
        { text: 'Make correction', role: 'cancel' },
        { text: 'Yes, save address', role: 'confirm' },
      ]);
      // The save is still waiting on the alert up to this point; the role given here decides
      // whether it goes on.
      alert.close(undefined, role);
      await s.redraw();
      expect(s.dismissed.length).toBe(closes ? 1 : 0);
      expect(s.syncs.length).toBe(closes ? 1 : 0);
      // Refusing or confirming leaves the street as it was picked, trailing blank included.
      expect(s.group.controls.street_and_number.value).toBe('Rynek Główny ');
    });

    it('an invalid address does nothing; the back arrow closes without re-pricing', async () => {
      const s = addressSheet();
      // A typed street brings no post code or city with it, so the address stays invalid and the
      // save tap returns early.
      await s.typeStreet('Floriańska 15');
      expect(s.saveDimmed()).toBe(true);
      await s.tap('app-button.sheet-save');
      expect(s.dismissed).toEqual([]);
      await s.tap('[data-test="sheet-back"]');
      expect(s.dismissed).toEqual([{ dismissed: true }]);
      expect(s.syncs.length).toBe(0);
      // The sheet edits the checkout form in place, so closing it with the back arrow keeps what
      // was typed.
      expect(s.group.controls.street_and_number.value).toBe('Floriańska 15');
    });
  });

  describe('the current position', () => {
    // The parts as the geocoder names them: thoroughfare and subThoroughfare join into the street
    // "Floriańska 15", and subAdministrativeArea becomes the city.
    const geocoded = {
      countryName: 'Polska',
      thoroughfare: 'Floriańska',
      subThoroughfare: '15',
      subAdministrativeArea: 'Kraków',
      postalCode: '31-019',
    };

    it('fills country, street, city, post code and coordinates from the geocoded position, without a check', async () => {
      const s = addressSheet({ phone: true });
      await s.tap('.location-row');
      expect(s.spinner).toEqual(['show']);
      s.positions[0]!.resolve({ latitude: 50.0633, longitude: 19.9398 });
      // The geocoding request is made only after the position has arrived, so the promises must
      // settle before geocodings has an entry to look at.
      await settle();
      // The language at index 2 is left out of the comparison because it comes from the machine
      // running the test.
      expect(s.geocodings[0]!.args.slice(0, 2)).toEqual([50.0633, 19.9398]);
      expect(s.geocodings[0]!.args[3]).toBe(1);
      s.geocodings[0]!.answer.resolve([geocoded]);
      await s.redraw();
      // The coordinates are the device's own readings, 50.0633 and 19.9398; the geocoded answer
      // carries none.
      expect(s.group.getRawValue()).toMatchObject({
        country: 'Polska',
        street_and_number: 'Floriańska 15',
        city: 'Kraków',
        post_code: '31-019',
        latitude: 50.0633,
        longitude: 19.9398,
      });
      expect(s.street().value).toBe('Floriańska 15');
      expect(s.spinner).toEqual(['show', 'hide']);
      expect(s.toasts).toEqual([]);
      expect(s.checks.length).toBe(0);
      expect(s.saveDimmed()).toBe(false);
    });

    // The failures are functions of the sheet because the table is built before any sheet exists.
    // A latitude of 0 is treated as no position, just like a missing coordinate.
    it.each([
      [
        'a refused position',
        (s: ReturnType<typeof addressSheet>) => s.positions[0]!.reject(new Error('denied')),
      ],
      [
        'a latitude of 0',
        (s: ReturnType<typeof addressSheet>) =>
          s.positions[0]!.resolve({ latitude: 0, longitude: 19.9 }),
      ],
      [
        'a missing longitude',
        (s: ReturnType<typeof addressSheet>) =>
          s.positions[0]!.resolve({ latitude: 50.06, longitude: null }),
      ],
    ])('%s hides the spinner and shows the one failure message', async (_case, fail) => {
      const s = addressSheet({ phone: true });
      await s.tap('.location-row');
      fail(s);
      await s.redraw();
      // No geocoding is answered in these cases, so the spinner has to be hidden on the strength
      // of the position alone.
      expect(s.spinner).toEqual(['show', 'hide']);
      expect(s.toasts).toEqual(['Something went wrong, we cannot retrieve the location correctly']);
      expect(s.group.controls.street_and_number.value).toBeNull();
    });
  });
});
