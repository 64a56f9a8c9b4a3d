import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, mergeMap, Observable } from 'rxjs';

/** Preloading waits at most this long for a first screen that never reports itself drawn. */
export const PRELOAD_FALLBACK_MS = 10_000;
/** Without idle callbacks (older web views), the gap between two areas' preloads. */
export const PRELOAD_GAP_MS = 200;

/** Tells when the first screen is drawn, so that background work does not compete with it. */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markDrawn!: () => void;
  /** Settles once, when the menu (or the chooser of a fresh start) is drawn. */
  readonly whenDrawn: Promise<void> = new Promise((resolve) => (this.markDrawn = resolve));

  drawn(): void {
    this.markDrawn();
  }
}

/**
 * Every lazily loaded area is preloaded in the background once the first screen is drawn, one area
 * per idle period of the browser, so their code never lengthens the screen's own work.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private turn: Promise<void> = Promise.race([
    inject(FirstScreen).whenDrawn,
    new Promise<void>((resolve) => setTimeout(resolve, PRELOAD_FALLBACK_MS)),
  ]);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const mine = this.turn.then(idle);
    this.turn = mine;
    return from(mine).pipe(mergeMap(() => load()));
  }
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve());
    } else {
      setTimeout(resolve, PRELOAD_GAP_MS);
    }
  });
}
