/*
 * Feeds records of the installed app to `PhoneAppVersion` through its constructor, so no native
 * plugin is loaded, and reads back number and code. The two are judged apart: an unusable build
 * leaves the version number intact.
 */
import { BrowserAppVersion, InstalledAppInfo, PhoneAppVersion } from './app-version';

describe("the installed app's version", () => {
  it.each([
    ['a release', { version: '2.4.1', build: '241' }, '2.4.1', 241],
    ['a code with blanks', { version: ' 2.4.1 ', build: ' 241 ' }, '2.4.1', 241],
    ['a code as a number', { version: '2.4.1', build: 241 }, '2.4.1', 241],
    ['a code of dots (iOS build "2.4.1")', { version: '2.4.1', build: '2.4.1' }, '2.4.1', null],
    ['a code that is no number', { version: '2.4.1', build: 'beta' }, '2.4.1', null],
    ['a negative or fractional code', { version: '2.4.1', build: -3.5 }, '2.4.1', null],
    ['nothing told', { version: '', build: '' }, null, null],
    ['a record of another shape', null as unknown as InstalledAppInfo, null, null],
  ])('%s: number %s, code %s', async (_case, info, number, code) => {
    // Each of the two calls reads the record anew; a null record gives null for both instead of
    // throwing.
    const app = new PhoneAppVersion(async () => info);
    expect([await app.versionNumber(), await app.versionCode()]).toEqual([number, code]);
  });

  // The rejected read is caught inside the class, so callers get null and need no error handling.
  it('is none when the device fails to tell', async () => {
    const app = new PhoneAppVersion(() => Promise.reject(new Error('not implemented on web')));
    expect([await app.versionNumber(), await app.versionCode()]).toEqual([null, null]);
  });

  it('is none in a browser', async () => {
    const app = new BrowserAppVersion();
    expect([await app.versionNumber(), await app.versionCode()]).toEqual([null, null]);
  });
});
