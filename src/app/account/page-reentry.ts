import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/**
 * Calls `reentered` each time the customer comes back to the address the calling page was shown
 * at, after having been elsewhere. Ionic keeps a left page alive (and a page inside a feature's
 * own outlet hears none of Ionic's view events), so a page that loads "on every entry" follows the
 * router instead. Call it from an injection context.
 */
export function onPageReentry(reentered: () => void): void {
  const router = inject(Router);
  // Built while a navigation is on its way, the page belongs to where that navigation ends.
  let home: string | null = router.currentNavigation() === null ? pathOf(router.url) : null;
  let away = false;
  const events = router.events.subscribe((event) => {
    if (!(event instanceof NavigationEnd)) {
      return;
    }
    const path = pathOf(event.urlAfterRedirects);
    if (home === null) {
      home = path;
    } else if (path !== home) {
      away = true;
    } else if (away) {
      away = false;
      reentered();
    }
  });
  inject(DestroyRef).onDestroy(() => events.unsubscribe());
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0] ?? url;
}
