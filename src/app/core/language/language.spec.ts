import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { LanguageService } from './language.service';
import { OwnTranslationPipe } from './own-translation.pipe';
import { provideTranslation } from './translation';

function setUp(build = {}) {
  const layer = setUpHttpLayer({
    build,
    providers: [provideTranslation(0.25), LanguageService, OwnTranslationPipe],
  });
  return {
    ...layer,
    language: TestBed.inject(LanguageService),
    pipe: TestBed.inject(OwnTranslationPipe),
    translate: TestBed.inject(TranslateService),
  };
}

describe('LanguageService', () => {
  it.each([
    ['an ordinary build', false, 'POLISH', 'POLISH'],
    ['the special-client build', true, 'pl_kzw', 'POLISH'],
  ])(
    'on a fresh install of %s stores its default language',
    (_name, isSpecialUser, stored, contentLanguage) => {
      const { language, translate } = setUp({ isSpecialUser });
      language.init();
      expect(JSON.parse(localStorage.getItem('LANG') ?? 'null')).toBe(stored);
      expect(language.currentLang).toBe(contentLanguage);
      expect(translate.getCurrentLang()).toBe(stored);
    },
  );

  it('uses a stored language unchanged, even one the company does not offer', () => {
    localStorage.setItem('LANG', JSON.stringify('CZECH'));
    const { language, translate } = setUp();
    language.init();
    expect([
      language.currentLang,
      translate.getCurrentLang(),
      localStorage.getItem('LANG'),
    ]).toEqual(['CZECH', 'CZECH', '"CZECH"']);
  });

  it('a chosen language is stored and switches interface and server texts', () => {
    const { language, pipe } = setUp();
    language.init();
    language.setLang('ENGLISH');
    expect(localStorage.getItem('LANG')).toBe('"ENGLISH"');
    expect(pipe.transform({ POLISH: 'Zupa', ENGLISH: 'Soup' })).toBe('Soup');
  });

  it('loads files from the app with one version number per start, and takes a missing key from Polish', async () => {
    const { language, translate, server } = setUp();
    language.init();
    language.setLang('ENGLISH');
    await settle();
    const urls: string[] = [];
    for (const request of server.match((r) => r.url.startsWith('assets/lang/'))) {
      urls.push(request.request.url);
      const polish = request.request.url.includes('POLISH');
      request.flush(
        polish
          ? { ORDER: { STATUS: { IN_PROGRESS: 'W przygotowaniu', NEW: 'Nowe' } } }
          : { ORDER: { STATUS: { NEW: 'New' } } },
      );
    }
    expect(urls.sort()).toEqual([
      'assets/lang/ENGLISH.json?v=0.25',
      'assets/lang/POLISH.json?v=0.25',
    ]);
    await settle();
    expect(translate.instant('ORDER.STATUS.NEW')).toBe('New');
    expect(translate.instant('ORDER.STATUS.IN_PROGRESS')).toBe('W przygotowaniu');
    expect(translate.instant('BASKET.NOWHERE')).toBe('BASKET.NOWHERE');
    await expect(firstValueFrom(translate.get('ORDER.STATUS.NEW'))).resolves.toBe('New');
  });
});

describe('LanguageService with a bad stored language or language file', () => {
  const POLISH_TEXTS = { ORDER: { STATUS: { NEW: 'Nowe' } } };

  it.each([['KLINGON'], ['../../evil'], [''], [42], [{ lang: 'ENGLISH' }]])(
    'a stored %j is replaced by Polish, and no file is asked for it',
    async (stored) => {
      localStorage.setItem('LANG', JSON.stringify(stored));
      const { language, translate, server } = setUp();
      language.init();
      await settle();
      const asked = server.match((r) => r.url.startsWith('assets/lang/')).map((r) => r.request.url);
      expect(asked).toEqual(['assets/lang/POLISH.json?v=0.25']);
      expect([
        language.currentLang,
        translate.getCurrentLang(),
        localStorage.getItem('LANG'),
      ]).toEqual(['POLISH', 'POLISH', '"POLISH"']);
    },
  );

  it.each([
    [
      'is missing',
      (r: TestRequest) => r.flush('Not found', { status: 404, statusText: 'Not Found' }),
    ],
    ['cannot be reached', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['is not JSON', (r: TestRequest) => r.flush('<html>oops</html>')],
    ['is not an object', (r: TestRequest) => r.flush([1, 2])],
  ])(
    'a language file that %s falls back to Polish for this run, keeping the stored choice',
    async (_, answer) => {
      localStorage.setItem('LANG', JSON.stringify('ENGLISH'));
      const { language, translate, server, pipe } = setUp();
      language.init();
      const waiting = firstValueFrom(translate.get('ORDER.STATUS.NEW'));
      await settle();
      for (const request of server.match((r) => r.url.startsWith('assets/lang/'))) {
        if (request.request.url.includes('POLISH')) {
          request.flush(POLISH_TEXTS);
        } else {
          answer(request);
        }
      }
      await settle();
      expect([
        language.currentLang,
        translate.getCurrentLang(),
        localStorage.getItem('LANG'),
      ]).toEqual(['POLISH', 'POLISH', '"ENGLISH"']);
      expect(translate.instant('ORDER.STATUS.NEW')).toBe('Nowe');
      expect(pipe.transform({ POLISH: 'Zupa', ENGLISH: 'Soup' })).toBe('Zupa');
      await expect(waiting).resolves.toBe('Nowe');
    },
  );
});

describe('the ownTranslation pipe', () => {
  it.each([
    ['the entry of the current language', 'ENGLISH', { POLISH: 'Zupa', ENGLISH: 'Soup' }, 'Soup'],
    ['nothing when the current language has no entry', 'ENGLISH', { POLISH: 'Zupa' }, ''],
    ['the empty text without a record', 'ENGLISH', null, ''],
    [
      'the Polish entry for the special variant',
      'pl_kzw',
      { POLISH: 'Zupa', ENGLISH: 'Soup' },
      'Zupa',
    ],
    ['nothing for an entry that is not text', 'POLISH', { POLISH: 12 }, ''],
  ])('gives %s', (_name, current, record, expected) => {
    const { language, pipe } = setUp();
    language.setLang(current);
    expect(pipe.transform(record as Record<string, string> | null)).toBe(expected);
  });

  it('shows the Polish entry in the special-client build whatever the language', () => {
    const { language, pipe } = setUp({ isSpecialUser: true });
    language.setLang('GERMAN');
    expect(pipe.transform({ POLISH: 'Zupa', GERMAN: 'Suppe' })).toBe('Zupa');
  });
});
