/*
 * Drives the personal data and invoice sheets through their rendered inputs and buttons and checks
 * what lands in the checkout form. A test builds a bed with setUpForms, renders a sheet on one
 * group of that form, then types, taps and reads back the group, the problem lines and the
 * recorded dismissals. The personal data sheet holds back saving until its group is valid, while
 * the invoice sheet saves even when empty.
 */
import { DeliveryV1InvoiceDataFormComponent } from './invoice-data-form/delivery-v1-invoice-data-form.component';
import { DeliveryV1PersonalDataFormComponent } from './personal-data-form/delivery-v1-personal-data-form.component';
import { BUTTON, setUpForms } from './checkout-forms.testing';

function personalData(options: { specialUser?: boolean } = {}) {
  const bed = setUpForms(options);
  const group = bed.form.controls.personalData;
  const view = bed.render(DeliveryV1PersonalDataFormComponent, { personalDataForm: group });
  // Types only the fields that are given. An empty string counts as given, which the case without
  // a first name needs so that the field is visited and marked; an undefined one leaves its input
  // alone.
  const fill = async (values: { name?: string; email?: string; phone?: string }) => {
    if (values.name !== undefined) await view.type('.field-name', values.name);
    if (values.email !== undefined) await view.type('.field-email', values.email);
    if (values.phone !== undefined) await view.type('.field-phone', values.phone);
  };
  return { ...bed, ...view, group, fill };
}

describe('the personal data sheet', () => {
  it('shows the title, the fields with their placeholders and the save button in the company style', () => {
    const s = personalData();
    expect(s.text('ion-title')).toBe('User details');
    const placeholders = [...s.element.querySelectorAll('input')].map((input) => input.placeholder);
    expect(placeholders).toEqual(['First name', 'E-mail', 'Phone number']);
    const button = s.element.querySelector<HTMLButtonElement>('app-button.sheet-save button')!;
    expect(button.textContent?.trim()).toBe('Save');
    expect(button.style.backgroundColor).toBe(BUTTON.backgroundColor);
    expect(button.style.color).toBe(BUTTON.fontColor);
  });

  it('types straight into the checkout form and saves only a valid group', async () => {
    const s = personalData();
    // Nothing has been typed yet, and the missing contact data already makes the group invalid.
    expect(s.saveDimmed()).toBe(true);
    await s.fill({ name: 'Anna', email: 'anna@example.com', phone: '512345678' });
    // The surname has no input in this build, so its empty string is the value the control began
    // with.
    expect(s.group.getRawValue()).toEqual({
      name: 'Anna',
      surname: '',
      email: 'anna@example.com',
      phone: '512345678',
    });
    expect(s.saveDimmed()).toBe(false);
    await s.tap('app-button.sheet-save');
    expect(s.dismissed).toEqual([{ dismissed: true }]);
  });

  it.each([
    ['a phone with blanks', { phone: '512 345 678' }],
    ['a phone with the country code', { phone: '+48512345678' }],
    ['a phone of eight digits', { phone: '51234567' }],
    ['a phone of ten digits', { phone: '5123456789' }],
    ['an e-mail without the at sign', { email: 'anna.example.com' }],
    ['an e-mail without a dot in its domain', { email: 'ola@example' }],
    ['no first name', { name: '' }],
  ])(
    'refuses %s: save stays dimmed, a tap does nothing and the field is marked',
    async (_case, change) => {
      const s = personalData();
      // The change is spread last, so it replaces one good value and leaves the other two valid;
      // the refusal can then come only from the field the case names.
      await s.fill({ name: 'Anna', email: 'anna@example.com', phone: '512345678', ...change });
      expect(s.group.valid).toBe(false);
      expect(s.saveDimmed()).toBe(true);
      await s.tap('app-button.sheet-save');
      // savePersonalData tests the group itself before dismissing, so the list stays empty even if
      // the tap reaches the handler.
      expect(s.dismissed).toEqual([]);
      // Each case changes a single key, so the first key is the broken field: { phone: '51234567'
      // } leads to .field-phone.
      const field = Object.keys(change)[0];
      expect(s.element.querySelector(`.field-${field}`)!.classList).toContain('invalid');
    },
  );

  it('marks a field only once the customer has left it', async () => {
    const s = personalData();
    // The group is already invalid here, but an empty field that was never touched is not marked.
    expect(s.element.querySelectorAll('input.invalid').length).toBe(0);
    await s.fill({ phone: '12' });
    // The empty name is invalid as well, yet only the phone was visited, so the list must hold
    // exactly that one input.
    expect(
      [...s.element.querySelectorAll('input.invalid')].map((input) => input.className),
    ).toEqual([expect.stringContaining('field-phone')]);
  });

  it('says what is wrong under a field once it is left, and at once for a value the profile or the stored form gave', async () => {
    // Reads the messages in page order, so the expected lists also fix that the e-mail's line
    // comes before the phone's.
    const problems = (element: HTMLElement) =>
      [...element.querySelectorAll('.field-problem')].map((line) => line.textContent!.trim());
    const s = personalData();
    // The phone fails twice over: '600 700 80' has eight digits, and blanks are refused even with
    // nine, as the case '512 345 678' shows.
    await s.fill({ name: 'Ola', email: 'ola@example', phone: '600 700 80' });
    expect(problems(s.element)).toEqual([
      'Enter a valid e-mail address',
      'The phone number must have 9 digits',
    ]);
    await s.fill({ email: 'ola@example.pl', phone: '600700800' });
    expect(problems(s.element)).toEqual([]);

    const bed = setUpForms();
    // Patching before the sheet is rendered leaves the controls untouched, so the mark and message
    // below must come from the value itself and not from a visit to the field.
    bed.form.controls.personalData.patchValue({
      name: 'Jan',
      email: 'jan@example.com',
      phone: '+48 12 34',
    });
    const prefilled = bed.render(DeliveryV1PersonalDataFormComponent, {
      personalDataForm: bed.form.controls.personalData,
    });
    await prefilled.redraw();
    expect(problems(prefilled.element)).toEqual(['The phone number must have 9 digits']);
    expect(prefilled.element.querySelector('.field-phone')!.classList).toContain('invalid');
  });

  it('the back arrow closes an invalid sheet and keeps what was typed, touched for the delivery step', async () => {
    const s = personalData();
    await s.fill({ name: 'Anna', phone: '12' });
    // The way back does not go through the validity check, so it closes the sheet where save would
    // do nothing.
    await s.tap('[data-test="sheet-back"]');
    expect(s.dismissed).toEqual([{ dismissed: true }]);
    // The sheet works on the checkout form's own group, so closing it has no draft to discard and
    // '12' stays.
    expect(s.group.controls.phone.value).toBe('12');
    expect(s.group.touched).toBe(true);
  });

  it('shows the values the group already holds, and a missing surname never makes it invalid', async () => {
    const bed = setUpForms();
    bed.form.controls.personalData.patchValue({
      name: 'Jan',
      surname: 'Kowalski',
      email: 'jan@example.com',
      phone: '512345678',
    });
    const s = bed.render(DeliveryV1PersonalDataFormComponent, {
      personalDataForm: bed.form.controls.personalData,
    });
    await s.redraw();
    expect(s.element.querySelector<HTMLInputElement>('.field-name')!.value).toBe('Jan');
    expect(s.element.querySelector('.field-surname')).toBeNull();
    // With no surname input on this sheet, an invalid surname would block saving with nothing for
    // the customer to correct. Null must therefore pass, just as the empty string does in the
    // tests above.
    bed.form.controls.personalData.controls.surname.setValue(null);
    expect(bed.form.controls.personalData.valid).toBe(true);
  });

  it('in the special-client build offers the surname, which changes only the surname', async () => {
    const s = personalData({ specialUser: true });
    await s.fill({ name: 'Anna' });
    await s.type('.field-surname', 'Nowak');
    // The e-mail and phone are still null, so typing a surname neither fills nor resets the other
    // controls.
    expect(s.group.getRawValue()).toEqual({
      name: 'Anna',
      surname: 'Nowak',
      email: null,
      phone: null,
    });
  });
});

describe('the invoice sheet', () => {
  function invoice() {
    const bed = setUpForms();
    const group = bed.form.controls.invoice;
    return { ...bed, ...bed.render(DeliveryV1InvoiceDataFormComponent, { invoice: group }), group };
  }

  it('has the five fields bound to the invoice group', async () => {
    const s = invoice();
    expect(s.text('ion-title')).toBe('Invoice data');
    expect([...s.element.querySelectorAll('input')].map((input) => input.placeholder)).toEqual([
      'Company name',
      'Street, building number, apartment number',
      'Postal code',
      'City',
      'Tax ID',
    ]);
    // The five values all differ, so an input bound to the wrong control would show up in the
    // comparison below.
    await s.type('.field-name', 'Da Marco sp. z o.o.');
    await s.type('.field-street_number_apartment', 'Szewska 12/3');
    await s.type('.field-post_code', '31-009');
    await s.type('.field-city', 'Kraków');
    await s.type('.field-tax_id', '6762460000');
    expect(s.group.getRawValue()).toEqual({
      name: 'Da Marco sp. z o.o.',
      street_number_apartment: 'Szewska 12/3',
      post_code: '31-009',
      city: 'Kraków',
      tax_id: '6762460000',
    });
  });

  it('saves with every field empty: the button is never dimmed', async () => {
    const s = invoice();
    expect(s.saveDimmed()).toBe(false);
    await s.tap('app-button.sheet-save');
    expect(s.dismissed).toEqual([{ dismissed: true }]);
    // Saving writes nothing into the group: the name is still the null it began with.
    expect(s.group.getRawValue().name).toBeNull();
  });
});
