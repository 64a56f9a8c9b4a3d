/*
 * Checks when the preloading strategy loads lazy areas, using fake timers to step through its
 * waits. Each test switches to fake timers before `start`, because the strategy sets its fallback
 * timer when it is created.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { of } from 'rxjs';
import {
  FirstScreen,
  PRELOAD_FALLBACK_MS,
  PRELOAD_GAP_MS,
  PreloadAfterFirstScreen,
} from './first-screen';

describe('background preloading of the lazy areas', () => {
  afterEach(() => vi.useRealTimers());

  // Resets the test bed so that each test gets a new strategy with an unused queue and a
  // `FirstScreen` not yet drawn.
  function start() {
    TestBed.resetTestingModule();
    const loaded: string[] = [];
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const preload = (path: string) =>
      strategy
        .preload({ path } as Route, () => {
          // Noted when the strategy calls the loader, so the list shows the order and moment of
          // loading, not of the `preload` calls.
          loaded.push(path);
          return of(path);
        })
        .subscribe();
    return { loaded, preload, firstScreen: TestBed.inject(FirstScreen) };
  }

  it('waits for the first screen to be drawn, then loads the areas one idle period apart', async () => {
    vi.useFakeTimers();
    const { loaded, preload, firstScreen } = start();
    preload('basket');
    preload('profile');
    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS / 2);
    expect(loaded).toEqual([]);

    firstScreen.drawn();
    // Without idle callbacks each turn takes 200 ms and begins after the one before, so the second
    // area follows 400 ms after drawing.
    await vi.advanceTimersByTimeAsync(PRELOAD_GAP_MS);
    expect(loaded).toEqual(['basket']);
    await vi.advanceTimersByTimeAsync(PRELOAD_GAP_MS);
    expect(loaded).toEqual(['basket', 'profile']);
  });

  it('starts anyway after a while when no first screen reports itself (e.g. a page opened by its address)', async () => {
    vi.useFakeTimers();
    const { loaded, preload } = start();
    preload('auth');
    // At 9,999 ms nothing may load. The next 201 ms reach the fallback at 10,000 and the idle gap
    // after it, so the area loads at 10,200.
    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS - 1);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1 + PRELOAD_GAP_MS);
    expect(loaded).toEqual(['auth']);
  });
});
