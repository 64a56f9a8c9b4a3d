/*
 * Clicks anchors rendered through innerHTML under the directive and checks two results per link:
 * which URLs reached the browser stub, and whether the default navigation was left alone. Anchors
 * are found by position, so LINKS must follow the order of the links in the host's html.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../core/device/system-browser';
import { OutsideLinksDirective } from './outside-links.directive';

@Component({
  standalone: false,
  template: `<div appOutsideLinks [innerHTML]="html"></div>`,
})
class HostComponent {
  /**
   * The b element inside the first link makes that tap start on a child instead of on the anchor.
   */
  html =
    '<p><a href="https://example.com/menu"><b>menu</b></a> <a href="tel:+48123">call</a> ' +
    '<a href="mailto:a@example.com">mail</a> <a href="#/profile">in app</a></p>';
}

describe('links inside server HTML', () => {
  const LINKS = ['web', 'tel', 'mail', 'app'];

  function tap(id: string) {
    const opened: string[] = [];
    // The stub records the URL synchronously, so opened is filled before tap returns; push gives
    // the new length, hence true.
    TestBed.configureTestingModule({
      declarations: [HostComponent, OutsideLinksDirective],
      providers: [{ provide: SystemBrowser, useValue: { open: async (url: string) => opened.push(url) > 0 } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const target = (fixture.nativeElement as HTMLElement).querySelectorAll('a')[LINKS.indexOf(id)];
    // It must bubble to reach the directive's host, and be cancelable for preventDefault to show
    // in defaultPrevented.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // What is tapped may be inside the link.
    (target.firstElementChild ?? target).dispatchEvent(event);
    return { opened, followed: !event.defaultPrevented };
  }

  it.each([
    ['a web link opens in the system browser, not in the app', 'web', ['https://example.com/menu'], false],
    ['a phone link goes to the system as it is', 'tel', [], true],
    ['a mail link goes to the system as it is', 'mail', [], true],
    ['any other link does nothing', 'app', [], false],
  ])('%s', (_, id, opened, followed) => {
    expect(tap(id)).toEqual({ opened, followed });
  });
});
