/*
 * Clicks real links drawn through the sanitize pipe and checks two results per tap: which
 * addresses reached the system browser, and whether the click's default action was left to run.
 * SystemBrowser is replaced by a recorder, so nothing opens. No test calls watch() itself; the
 * listener has to come from drawing the markup.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../device/system-browser';
import { DisplayModule } from '../display/display.module';

@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="description" [innerHTML]="html | sanitize"></div>`,
})
class Host {
  html =
    '<p><a href="https://example.com/menu" target="_self"><b>menu</b></a> <a href="tel:+48123">call</a> ' +
    '<a href="mailto:a@example.com">mail</a> <a href="#/profile">in app</a> <a href="https://user:pw@example.com/">creds</a></p>';
}

@NgModule({ declarations: [Host], imports: [DisplayModule] })
class HostModule {}

describe('links inside server markup drawn through the sanitiser', () => {
  // Positions here match the order of the links in Host's html: "mail" is index 2, the third link.
  const LINKS = ['web', 'tel', 'mail', 'app', 'credentials'];

  function tap(id: string) {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        { provide: SystemBrowser, useValue: { open: async (url: string) => opened.push(url) > 0 } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // The listener sits on the document, and a click inside a detached element would never reach
    // it.
    document.body.appendChild(fixture.nativeElement);
    try {
      const target = (fixture.nativeElement as HTMLElement).querySelectorAll('a')[
        LINKS.indexOf(id)
      ];
      // Without cancelable, preventDefault() has no effect and every link would look followed.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // What is tapped may be inside the link.
      (target.firstElementChild ?? target).dispatchEvent(event);
      // dispatchEvent runs the listeners synchronously, so both results are settled here without
      // waiting.
      return { opened, followed: !event.defaultPrevented };
    } finally {
      fixture.nativeElement.remove();
    }
  }

  it.each([
    [
      'a web link opens in the system browser, not in the app',
      'web',
      ['https://example.com/menu'],
      false,
    ],
    ['a phone link goes to the system as it is', 'tel', [], true],
    ['a mail link goes to the system as it is', 'mail', [], true],
    ['a link into the app does nothing', 'app', [], false],
    ['a web link with credentials does nothing', 'credentials', [], false],
  ])('%s', (_, id, opened, followed) => {
    expect(tap(id)).toEqual({ opened, followed });
  });

  it('leaves links of the app itself alone', () => {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        { provide: SystemBrowser, useValue: { open: async (url: string) => opened.push(url) > 0 } },
      ],
    });
    TestBed.createComponent(Host).detectChanges();
    const own = document.createElement('a');
    own.href = 'https://example.com/own';
    document.body.appendChild(own);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Cancels the navigation in the test page, so only the recorded addresses can tell whether the
    // link was left alone.
    own.addEventListener('click', (e) => e.preventDefault());
    own.dispatchEvent(event);
    own.remove();
    expect(opened).toEqual([]);
  });
});
