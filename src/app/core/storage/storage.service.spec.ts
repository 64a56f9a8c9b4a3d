/*
 * Stores raw text in local storage and reads it back through `getItem`, to check that keys
 * touching an object's prototype are dropped, other values survive and unreadable text gives null.
 * One test carries such a record on into the real checkout form.
 */
import { createCheckoutForm, restoredFormPatch } from '../basket/checkout-form';
import { StorageService } from './storage.service';

describe('StorageService, the checked reader of stored records', () => {
  const storage = new StorageService();

  it.each([
    ['__proto__ at the top', '{"__proto__": {"polluted": true}, "comments": "Domofon 12"}'],
    ['constructor at the top', '{"constructor": {"name": "x"}, "comments": "Domofon 12"}'],
    [
      'prototype deep inside',
      '{"comments": "Domofon 12", "personalData": {"prototype": {"a": 1}, "name": "Jan"}}',
    ],
    [
      '__proto__ inside a list',
      '{"comments": "Domofon 12", "extra": [{"__proto__": {"polluted": true}}]}',
    ],
  ])('drops %s and keeps the rest', (_name, text) => {
    // Written as raw text, since an object literal with `__proto__` would set the prototype
    // instead of creating a key.
    localStorage.setItem('checkoutForm', text);
    const read = storage.getItem<Record<string, unknown>>('checkoutForm');
    expect(read?.['comments']).toBe('Domofon 12');
    // Puts a marker in place of the value of any such key that survived, at any depth, so one text
    // search covers nested objects and lists.
    const keys = JSON.stringify(read, (key, value: unknown) =>
      key === '' || !['__proto__', 'constructor', 'prototype'].includes(key) ? value : 'FOUND',
    );
    expect(keys).not.toContain('FOUND');
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // A new, unrelated object shows whether the shared `Object.prototype` was changed.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('a stored checkout form with such keys patches the form without breaking it', () => {
    localStorage.setItem(
      'checkoutForm',
      '{"constructor": 1, "__proto__": {"x": 1}, "comments": "Domofon 12", "personalData": {"constructor": 2, "name": "Jan"}}',
    );
    const form = createCheckoutForm('', '');
    // `patchValue` gets an empty patch when there is nothing to restore, so the value checks below
    // are needed to prove that the record arrived.
    expect(() =>
      form.patchValue(restoredFormPatch(storage.getItem('checkoutForm')) ?? {}),
    ).not.toThrow();
    expect(form.controls.comments.value).toBe('Domofon 12');
    expect(form.controls.personalData.controls.name.value).toBe('Jan');
  });

  // The stored text is JSON: 5 comes back as a number and the quotes around POLISH are not part of
  // the value. Broken text makes the parser throw, which `getItem` turns into null.
  it.each([
    ['a number', '5', 5],
    ['a text', '"POLISH"', 'POLISH'],
    ['nothing readable', '{not json', null],
  ])('reads %s as it was stored', (_name, text, value) => {
    localStorage.setItem('LANG', text);
    expect(storage.getItem('LANG')).toEqual(value);
  });
});
