/*
 * Drives onPageReentry through an empty probe component and a fake router whose events come from a
 * Subject. Each case feeds in the addresses where navigations end and counts the callbacks, which
 * need a departure from the home address before a return to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { onPageReentry } from './page-reentry';

describe('onPageReentry', () => {
  function start(initialUrl: string | null) {
    const events = new Subject<unknown>();
    const entries: number[] = [];
    @Component({
      selector: 'app-probe',
      template: '',
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class ProbeComponent {
      constructor() {
        onPageReentry(() => entries.push(entries.length + 1));
      }
    }
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: {
            events,
            url: initialUrl ?? '/elsewhere',
            // An object means a navigation is under way, so home becomes the address of the first
            // NavigationEnd; null makes home the router's url at construction.
            currentNavigation: () => (initialUrl === null ? {} : null),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ProbeComponent);
    const go = (url: string) => events.next(new NavigationEnd(1, url, url));
    return { entries, go, fixture };
  }

  // In 'built while shown', '/profile' marks the page as left, '/orders-history?x=1' counts as
  // home because the query is cut off, and the last address adds nothing since the mark is already
  // cleared: one call.
  it.each([
    [
      'built during the navigation to it',
      null,
      ['/orders-history', '/profile', '/orders-history'],
      1,
    ],
    [
      'built while shown',
      '/orders-history',
      ['/profile', '/orders-history?x=1', '/orders-history'],
      1,
    ],
    ['never left', '/orders-history', ['/orders-history', '/orders-history'], 0],
    [
      'a child page and back',
      null,
      ['/orders-history', '/orders-history/track/u1', '/dashboard', '/orders-history'],
      1,
    ],
    [
      'twice away and back',
      '/orders-history',
      ['/profile', '/orders-history', '/coupons', '/orders-history'],
      2,
    ],
  ])('%s', (_, initialUrl, urls, count) => {
    const { entries, go } = start(initialUrl);
    urls.forEach(go);
    expect(entries.length).toBe(count);
  });

  it('stops following the router once the page is gone', () => {
    const { entries, go, fixture } = start('/orders-history');
    go('/profile');
    // Destroying the fixture runs the DestroyRef callback that unsubscribes; otherwise the return
    // below would count as a re-entry.
    fixture.destroy();
    go('/orders-history');
    expect(entries).toEqual([]);
  });
});
