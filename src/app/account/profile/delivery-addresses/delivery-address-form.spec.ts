/*
 * Covers the saved-address form from its pure helpers up to the form component's handlers. The
 * helpers return a patch or null, and the handlers apply a patch to the form, so the first cases
 * compare patches and the later ones read the whole form value. The rule they share is that
 * coordinates last only as long as the picked street they came with, while city and post code
 * outlive an edit of the street.
 */
import { PlaceResult } from '../../../core/places/place';
import {
  addressFromPickedPlace,
  afterStreetLeft,
  afterStreetTyped,
  createDeliveryAddressForm,
  formValueFromAddress,
  joinStreet,
} from './delivery-address-form';
import { DeliveryAddressFormBaseComponent } from './delivery-address-form-base.component';

/**
 * Builds a suggestion from pairs of component type and text. Each component also carries the type
 * 'political', so a lookup has to find its type within a list.
 */
const place = (parts: Record<string, string>, lat = 50.06, lng = 19.94): PlaceResult => ({
  address_components: Object.entries(parts).map(([type, short_name]) => ({
    short_name,
    types: [type, 'political'],
  })),
  geometry: { location: { lat, lng } },
  formatted_address: 'whatever',
});

/**
 * The base class is abstract, so an empty subclass makes it constructible; it injects nothing,
 * which is why plain new works here without TestBed.
 */
class Form extends DeliveryAddressFormBaseComponent {}

describe('saved-address street from a picked suggestion', () => {
  // Parts are dropped when they are blank after trimming, so 'Rynek' with the number ' ' gives
  // 'Rynek' and not 'Rynek' followed by blanks.
  it.each([
    ['street and number', { route: 'Floriańska', street_number: '15' }, 'Floriańska 15'],
    ['no house number: no trailing blank', { route: 'Floriańska' }, 'Floriańska'],
    ['no street name: no leading blank', { street_number: '15' }, '15'],
    ['neither', { locality: 'Kraków' }, ''],
    ['a blank part counts as missing', { route: 'Rynek', street_number: ' ' }, 'Rynek'],
  ])('%s', (_, parts, street) => {
    expect(addressFromPickedPlace(place(parts)).street_and_number).toBe(street);
  });

  it('takes coordinates, post code and city; missing parts become empty texts', () => {
    expect(
      addressFromPickedPlace(
        place(
          { route: 'Długa', street_number: '2', postal_code: '31-147', locality: 'Kraków' },
          50.07,
          19.94,
        ),
      ),
    ).toEqual({
      latitude: 50.07,
      longitude: 19.94,
      street_and_number: 'Długa 2',
      post_code: '31-147',
      city: 'Kraków',
    });
    expect(addressFromPickedPlace(place({ route: 'Długa' }))).toMatchObject({
      post_code: '',
      city: '',
    });
  });

  it.each([
    [['a', 'b'], 'a b'],
    [['', 'b'], 'b'],
    [['a', ''], 'a'],
    [['', ''], ''],
  ])('joinStreet(%j) is %j', (parts, joined) => {
    expect(joinStreet(...parts)).toBe(joined);
  });
});

describe('saved-address coordinates while the street is edited', () => {
  // One remaining coordinate is enough to clear both, since half a position is of no use. With
  // both already null the helper returns null, and the handler then leaves the form untouched.
  it.each([
    [
      'typed over a picked street',
      { latitude: 50.1, longitude: 19.9 },
      { latitude: null, longitude: null },
    ],
    [
      'typed with only one coordinate left',
      { latitude: 50.1, longitude: null },
      { latitude: null, longitude: null },
    ],
    ['typed without coordinates: nothing to change', { latitude: null, longitude: null }, null],
  ])('%s', (_, value, patch) => {
    expect(afterStreetTyped(value)).toEqual(patch);
  });

  // Unlike the typing case, leaving an empty field yields the clearing patch without looking at
  // the current coordinates.
  it.each([
    ['empty street', '', { latitude: null, longitude: null }],
    ['no street', null, { latitude: null, longitude: null }],
    ['a street', 'Długa 2', null],
  ])('leaving the field with %s', (_, street, patch) => {
    expect(afterStreetLeft(street)).toEqual(patch);
  });

  it('in the form: a pick fills, typing clears only the coordinates, and country, floor, flat and default stay', () => {
    const form = new Form();
    form.initForm();
    // These three fields are set before the pick to show that its patch leaves out controls it has
    // no data for; patchValue keeps whatever a patch does not name.
    form.form.patchValue({ floor: 2, apartment_number: '4', is_default: true });
    form.handleAddressChange(
      place(
        { route: 'Długa', street_number: '2', postal_code: '31-147', locality: 'Kraków' },
        50.07,
        19.95,
      ),
    );
    expect(form.form.getRawValue()).toEqual({
      country: 'Polska',
      floor: 2,
      latitude: 50.07,
      longitude: 19.95,
      street_and_number: 'Długa 2',
      city: 'Kraków',
      apartment_number: '4',
      post_code: '31-147',
      is_default: true,
    });

    // setValue changes the control only. The clearing happens in onStreetTyped, which has to be
    // called separately because the form itself does not watch the street.
    form.form.controls.street_and_number.setValue('Długa 22');
    form.onStreetTyped();
    expect(form.form.getRawValue()).toMatchObject({
      latitude: null,
      longitude: null,
      city: 'Kraków',
      post_code: '31-147',
      street_and_number: 'Długa 22',
    });

    // An empty string fails the required validator just as null does, so the form turns invalid
    // while the city and post code from the pick remain.
    form.form.controls.street_and_number.setValue('');
    form.onAddressBlur();
    expect(form.form.valid).toBe(false);
    expect(form.form.getRawValue()).toMatchObject({ city: 'Kraków', post_code: '31-147' });
  });
});

describe('saved-address form', () => {
  it('starts in Poland, not default, and is valid exactly with a street', () => {
    const form = createDeliveryAddressForm();
    // The order matters here as well as the names, because toEqual on arrays compares position by
    // position and the form's value serves as the request body.
    expect(Object.keys(form.getRawValue())).toEqual([
      'country',
      'floor',
      'latitude',
      'longitude',
      'street_and_number',
      'city',
      'apartment_number',
      'post_code',
      'is_default',
    ]);
    expect(form.getRawValue()).toMatchObject({
      country: 'Polska',
      is_default: false,
      latitude: null,
    });
    expect(form.valid).toBe(false);
    form.controls.street_and_number.setValue('Długa 2');
    expect(form.valid).toBe(true);
  });

  // Fields absent from the address are absent from the patch too, rather than null, so patching a
  // form with it keeps that form's values for them. The id is dropped because only the listed form
  // keys are copied.
  it('fills from a saved address only the fields it has, ignoring its id', () => {
    const patch = formValueFromAddress({
      id: 7,
      country: 'Polska',
      street_and_number: 'Długa 2',
      floor: '3',
      is_default: true,
    });
    expect(patch).toEqual({
      country: 'Polska',
      street_and_number: 'Długa 2',
      floor: '3',
      is_default: true,
    });
  });
});
