import { HttpClient } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { provideTranslateService, TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { catchError, map, Observable, of } from 'rxjs';
import { LanguageEnum } from '../enums';
import { isRecord } from '../wire/wire-values';

const LANGUAGE_FILE_VERSION = new InjectionToken<number>('LANGUAGE_FILE_VERSION');

const LANGUAGES: ReadonlySet<string> = new Set(Object.values(LanguageEnum));

/** One of the ten languages the app has files for. */
export function isLanguage(value: unknown): value is LanguageEnum {
  return typeof value === 'string' && LANGUAGES.has(value);
}

/**
 * Loads a language's file through the HTTP layer. A file that fails to load or is not a JSON
 * object gives no texts instead of an error: the translation service then takes every key from
 * Polish, and `LanguageService` falls back to Polish, instead of an error reaching every view
 * that waits for the texts.
 */
@Injectable()
export class LanguageFileLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly version = inject(LANGUAGE_FILE_VERSION);

  getTranslation(language: string): Observable<TranslationObject> {
    if (!isLanguage(language)) {
      return of({});
    }
    return this.http.get<unknown>(`assets/lang/${language}.json?v=${this.version}`).pipe(
      map((body) => (isRecord(body) ? (body as TranslationObject) : {})),
      catchError(() => of({})),
    );
  }
}

/**
 * The translation service: one JSON file per language under "assets/lang/", each start fetching
 * the files afresh (a random number drawn once per start); Polish is the default and the fallback
 * for a key the current language lacks.
 */
export function provideTranslation(version: number = Math.random()) {
  return [
    { provide: LANGUAGE_FILE_VERSION, useValue: version },
    provideTranslateService({
      loader: { provide: TranslateLoader, useClass: LanguageFileLoader },
      fallbackLang: LanguageEnum.POLISH,
    }),
  ];
}
