/*
 * Runs tables of input and expected result through the e-mail rule, its form validator and the
 * phone reduction. The validator cases differ from the plain rule in one point: an empty field
 * gives no error.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { emailValidator, isEmailAddress, nineDigitPhone } from './contact-rules';

describe('the e-mail rule', () => {
  it.each([
    ['ola@example.com', true],
    ['  ola@example.com  ', true],
    ['o.la+tag@mail.example.pl', true],
    ['ola@example', false],
    ['ola@example.', false],
    ['ola@.com', false],
    ['@example.com', false],
    ['ola@@example.com', false],
    ['ola@exa@mple.com', false],
    ['ola @example.com', false],
    ['', false],
    [`${'a'.repeat(250)}@b.pl`, false],
  ])('%j is %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  // The length check answers before any search through the text.
  it('answers a megabyte of dots at once', () => {
    const started = performance.now();
    expect(isEmailAddress(`a@${'.'.repeat(1_000_000)}@`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(100);
  });

  it.each([
    [null, null],
    ['', null],
    ['ola@example.com', null],
    ['ola@example', { email: true }],
    [42, { email: true }],
  ])('as a validator, %j gives %j', (value, errors) => {
    expect(emailValidator(new FormControl(value))).toEqual(errors);
  });
});

describe('nineDigitPhone', () => {
  // Only +48 and 0048 are cut off, so "012345678" keeps its zero and the +49 number comes back
  // with its blanks.
  it.each([
    ['+48 512 345 678', '512345678'],
    ['512-345-678', '512345678'],
    ['0048512345678', '512345678'],
    ['(512) 345 678', '512345678'],
    ['512345678', '512345678'],
    ['012345678', '012345678'],
    ['+49 512 345 678', '+49 512 345 678'],
    ['12345', '12345'],
    [null, ''],
  ])('%j becomes %j', (text, phone) => {
    expect(nineDigitPhone(text)).toBe(phone);
  });
});
