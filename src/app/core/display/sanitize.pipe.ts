import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ServerHtmlLinks } from '../links/server-html-links';
import { cleanHtml } from './safe-html';

/**
 * `[innerHTML]="description | sanitize"`. Server markup is never trusted as it stands: it is
 * cleaned first and only the cleaned markup is handed to the view as trusted; its links open
 * outside the app (`ServerHtmlLinks`). Other kinds ("style", "url", "script", "resourceUrl")
 * come back as plain values, so the binding applies its own checks to them.
 */
@Pipe({ name: 'sanitize', standalone: false })
export class SanitizePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  constructor() {
    inject(ServerHtmlLinks).watch();
  }

  transform(value: unknown, kind: string = 'html'): SafeHtml | string {
    const text = value === null || value === undefined ? '' : String(value);
    switch (kind) {
      case 'style':
      case 'script':
      case 'url':
      case 'resourceUrl':
        return text;
      default:
        return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(text, this.sanitizer));
    }
  }
}
