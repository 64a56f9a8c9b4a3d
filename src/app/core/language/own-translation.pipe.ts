import { inject, Injectable, Pipe, PipeTransform } from '@angular/core';
import { ENVIRONMENT } from '../settings/settings.tokens';
import { LanguageService } from './language.service';
import { TranslatedText } from './translated-text';

/**
 * A server text in the current language. A missing entry shows nothing: there is no fallback to
 * another language. The special-client build always shows the Polish entry.
 */
@Pipe({ name: 'ownTranslation', standalone: false, pure: false })
@Injectable()
export class OwnTranslationPipe implements PipeTransform {
  private readonly language = inject(LanguageService);
  private readonly environment = inject(ENVIRONMENT);

  transform(record: TranslatedText | null | undefined): string {
    if (!record || typeof record !== 'object') {
      return '';
    }
    const text = record[this.environment.isSpecialUser ? 'POLISH' : this.language.currentLang];
    return typeof text === 'string' ? text : '';
  }
}
