import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * Runs `forget` whenever the app moves away from `path`. Ionic keeps these pages alive, also when
 * the whole sign-in area is left (where the page itself hears no leave event), so what was typed,
 * a password above all, would otherwise wait there for the next visit. Call in an injection context.
 */
export function forgetWhenLeft(path: string, forget: () => void): void {
  inject(Router)
    .events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      filter((event) => !event.urlAfterRedirects.split(/[?#]/)[0]!.startsWith(path)),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe(forget);
}
