import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { LanguageEnum } from '../enums';

/**
 * The translation service: one JSON file per language under "assets/lang/", each start fetching
 * the files afresh (a random number drawn once per start); Polish is the default and the fallback
 * for a key the current language lacks.
 */
export function provideTranslation(version: number = Math.random()) {
  return provideTranslateService({
    loader: provideTranslateHttpLoader({ prefix: 'assets/lang/', suffix: `.json?v=${version}` }),
    fallbackLang: LanguageEnum.POLISH,
  });
}
