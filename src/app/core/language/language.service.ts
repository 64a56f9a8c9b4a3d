import { computed, inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LanguageEnum } from '../enums';
import { ENVIRONMENT } from '../settings/settings.tokens';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { isLanguage } from './translation';

/** The interface language, stored under "LANG". */
@Injectable()
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly language = signal<string>(LanguageEnum.POLISH);

  /** The language of server texts: the special client's variant reads the Polish entries. */
  private readonly contentLanguage = computed(() =>
    this.language() === LanguageEnum.KZW ? LanguageEnum.POLISH : this.language(),
  );

  /** The current language, "pl_kzw" reported as "POLISH": the key into a `TranslatedText`. */
  get currentLang(): string {
    return this.contentLanguage();
  }

  /** The interface language as stored, "pl_kzw" included. */
  readonly interfaceLanguage = this.language.asReadonly();

  /**
   * Restores the stored language, or starts with the build's default and stores it. A stored value
   * that is none of the app's languages is replaced by the default.
   */
  init(): void {
    const stored = this.storage.getItem<unknown>(StorageKeys.language);
    if (isLanguage(stored)) {
      // A stored value is used unchanged, whether or not the company offers it.
      this.switchTo(stored);
      return;
    }
    this.setLang(this.environment.isSpecialUser ? LanguageEnum.KZW : LanguageEnum.POLISH);
  }

  setLang(language: string): void {
    this.storage.setItem(StorageKeys.language, language);
    this.switchTo(language);
  }

  private switchTo(language: string): void {
    this.language.set(language);
    this.translate.use(language).subscribe({
      // The loader answers a missing or unreadable file with no texts: that language shows in Polish
      // for this run (server texts too), and the stored choice is tried again at the next start.
      next: (texts) => {
        if (!hasTexts(texts) && language !== LanguageEnum.POLISH && this.language() === language) {
          this.switchTo(LanguageEnum.POLISH);
        }
      },
      error: () => undefined,
    });
  }
}

function hasTexts(texts: unknown): boolean {
  return typeof texts === 'object' && texts !== null && Object.keys(texts).length > 0;
}
