import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * The text of a translation key for a toast. `get` waits for a language file still loading; a
 * failed or empty lookup gives the key itself rather than no message at all.
 */
export async function interfaceText(
  translate: Pick<TranslateService, 'get'>,
  key: string,
): Promise<string> {
  const text = await firstValueFrom(translate.get(key), { defaultValue: key }).catch(() => key);
  return String(text);
}
