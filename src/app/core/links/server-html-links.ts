import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';
import { SystemBrowser } from '../device/system-browser';
import { externalLink } from './safe-links';

/** Put by the sanitiser on every link of server markup, so one listener can route its taps. */
export const SERVER_LINK_ATTRIBUTE = 'data-server-link';

/**
 * Taps on links inside server markup, wherever it is drawn (a description, the terms, a sheet):
 * a web link opens in the system browser, never in the app's own web view, so no outside page can
 * stand in for one of ours; phone and mail links go to the system as they are; any other does nothing.
 */
@Injectable({ providedIn: 'root' })
export class ServerHtmlLinks {
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private watching = false;

  /** Starts the one app-wide listener; called by whatever draws server markup, at most once in effect. */
  watch(): void {
    if (this.watching) {
      return;
    }
    this.watching = true;
    const listener = (event: Event) => this.tapped(event);
    // In the capture phase, so nothing between the link and the page can follow it first.
    this.document.addEventListener('click', listener, true);
    this.destroyRef.onDestroy(() => this.document.removeEventListener('click', listener, true));
  }

  tapped(event: Event): void {
    const target =
      event.target instanceof Element ? event.target.closest(`a[${SERVER_LINK_ATTRIBUTE}]`) : null;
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
