import { inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { fromWire, LanguageEnum } from '../enums';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';

/** The interface language, stored under "LANG"; Polish by default. */
@Injectable()
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly language = signal<LanguageEnum>(LanguageEnum.POLISH);
  readonly current = this.language.asReadonly();

  init(): void {
    this.translate.setFallbackLang(LanguageEnum.POLISH);
    const stored = fromWire(LanguageEnum, this.storage.getItem(StorageKeys.language));
    this.language.set(stored ?? LanguageEnum.POLISH);
    this.translate.use(this.language());
  }
}
