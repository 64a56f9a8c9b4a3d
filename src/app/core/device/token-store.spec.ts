import { StorageService } from '../storage/storage.service';
import { BrowserTokenStore, isTokenShaped, TOKEN_MAX_LENGTH } from './token-store';

describe('the stored sign-in token', () => {
  it.each([
    ['a platform token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl', true],
    ['one of the longest kept', 'a'.repeat(TOKEN_MAX_LENGTH), true],
    ['20,000 characters', 'a'.repeat(20_000), false],
    ['a line break inside', 'abc\ndef', false],
    ['a blank inside', 'abc def', false],
    ['a letter outside ASCII', 'tokeń', false],
    ['an empty text', '', false],
    ['a number', 12345, false],
  ])('%s can be a token: %s', (_name, value, expected) => {
    expect(isTokenShaped(value)).toBe(expected);
  });

  it.each([
    ['20,000 characters', JSON.stringify('a'.repeat(20_000))],
    ['a control character', JSON.stringify('abc\u0007')],
    ['an object', '{"token": "abc"}'],
    ['unreadable text', 'abc'],
  ])('a stored value of %s is removed and never read as a token', (_name, stored) => {
    localStorage.setItem('token', stored);
    const store = new BrowserTokenStore(new StorageService());
    expect(store.read()).toBeNull();
    expect(localStorage.getItem('token')).toBeNull();
  });

  it('a sound stored token is read and kept', () => {
    localStorage.setItem('token', JSON.stringify('tok-1'));
    expect(new BrowserTokenStore(new StorageService()).read()).toBe('tok-1');
    expect(localStorage.getItem('token')).toBe('"tok-1"');
  });
});
