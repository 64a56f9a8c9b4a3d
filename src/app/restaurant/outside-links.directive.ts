import { Directive, HostListener, inject } from '@angular/core';
import { SystemBrowser } from '../core/device/system-browser';
import { externalLink } from '../core/links/safe-links';

/**
 * On a block of server HTML: a tapped web link opens in the system browser, never in the app's
 * own web view; phone and mail links go to the system as they are; any other link does nothing.
 */
@Directive({ selector: '[appOutsideLinks]', standalone: false })
export class OutsideLinksDirective {
  private readonly systemBrowser = inject(SystemBrowser);

  @HostListener('click', ['$event'])
  openOutside(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) {
      return;
    }
    const href = target.getAttribute('href')?.trim() ?? '';
    if (/^(tel|mailto):/i.test(href)) {
      return;
    }
    event.preventDefault();
    const link = externalLink(href);
    if (link) {
      void this.systemBrowser.open(link);
    }
  }
}
