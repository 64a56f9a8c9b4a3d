/*
 * Checks the cleaning of server markup at three levels: through the pipe in a real innerHTML
 * binding, through cleanHtml as a string, and through safeInlineStyle for single style attributes.
 * The tables pair an input with the exact markup or style that has to remain, so a change to the
 * allowed tags, properties or length limits shows up here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  NgModule,
  SecurityContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { DisplayModule } from './display.module';
import { cleanHtml, safeInlineStyle } from './safe-html';
import { SanitizePipe } from './sanitize.pipe';

@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="description" [innerHTML]="html() | sanitize: 'html'"></div>`,
})
class Host {
  readonly html = signal('');
}

@NgModule({ declarations: [Host], imports: [DisplayModule] })
class HostModule {}

function render(html: string): HTMLElement {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('.description');
}

describe('sanitize', () => {
  // Angular's sanitiser warns on the console in development mode when it strips something, which
  // many of these inputs cause on purpose.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('shows a bold "ok" and nothing else for markup with a picture that runs a script', () => {
    // Angular's sanitiser drops the onerror attribute but accepts the relative address x.
    // cleanHtml then removes that src because it is no web address, and a picture left without a
    // src is removed as a whole.
    const shown = render('<img src=x onerror=alert(1)><b>ok</b>');
    expect(shown.innerHTML).toBe('<b>ok</b>');
    expect(shown.querySelector('b')?.textContent).toBe('ok');
  });

  it('keeps formatting, safe links and the allowed inline styles', () => {
    const shown = render(
      '<p style="text-align: center; color: #c00"><strong>Ser</strong> i <em>szynka</em><br>' +
        '<a href="https://example.pl/menu" target="_blank">menu</a></p><ul style="list-style: square; padding-left: 16px"><li>sos</li></ul>' +
        '<h3 style="font-size: 18px; font-family: &quot;Noto Sans&quot;, sans-serif; margin: 0 0 8px">Skład</h3>',
    );
    // The markup comes back as it went in except for the marker attribute on the link. The styles
    // survive only because cleanHtml carries them past Angular's sanitiser as temporary classes
    // and puts them back.
    expect(shown.innerHTML).toBe(
      '<p style="text-align: center; color: #c00"><strong>Ser</strong> i <em>szynka</em><br>' +
        '<a href="https://example.pl/menu" target="_blank" data-server-link="">menu</a></p><ul style="list-style: square; padding-left: 16px"><li>sos</li></ul>' +
        '<h3 style="font-size: 18px; font-family: &quot;Noto Sans&quot;, sans-serif; margin: 0 0 8px">Skład</h3>',
    );
  });

  // A refused link loses its address but keeps its element, text and marker attribute, whereas a
  // refused picture disappears. In the row with the copied marker, the class does not carry the
  // random part made for that call, so it matches no stored style and is dropped like other
  // classes.
  it.each([
    ['a script element', '<script>alert(1)</script><p>hi</p>', '<p>hi</p>'],
    ['an event attribute', '<div onclick="alert(1)" onmouseover="x()">hi</div>', '<div>hi</div>'],
    ['a javascript: link', '<a href="javascript:alert(1)">hi</a>', '<a data-server-link="">hi</a>'],
    [
      'a javascript: link in capitals and blanks',
      '<a href=" JaVaScRiPt:alert(1)">hi</a>',
      '<a data-server-link="">hi</a>',
    ],
    [
      'a data: link',
      '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">hi</a>',
      '<a data-server-link="">hi</a>',
    ],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">hi', 'hi'],
    ['a frame', '<iframe src="https://evil.example"></iframe>hi', 'hi'],
    ['an object', '<object data="https://evil.example/x.swf"></object>hi', 'hi'],
    ['an svg with a load handler', '<svg onload="alert(1)"><circle r="1"></circle></svg>hi', 'hi'],
    ['a style element', '<style>body { display: none }</style>hi', 'hi'],
    [
      'a form',
      '<form action="https://evil.example"><input name="p"><button>go</button></form>',
      'go',
    ],
    [
      'a style that fetches',
      '<p style="color: red; background-image: url(https://evil.example/t.gif)">hi</p>',
      '<p style="color: red">hi</p>',
    ],
    ['a style expression', '<p style="color: expression(alert(1))">hi</p>', '<p>hi</p>'],
    [
      'a style that covers the screen',
      '<p style="position: fixed; inset: 0; z-index: 9999">hi</p>',
      '<p>hi</p>',
    ],
    [
      'a style that escapes its value',
      '<p style="color: red\\;position:fixed">hi</p>',
      '<p>hi</p>',
    ],
    ['a server class that copies the marker', '<p class="keep-style-x-0">hi</p>', '<p>hi</p>'],
    [
      'a class that would make a page of the app',
      '<div class="ion-page" style="color: red">hi</div>',
      '<div style="color: red">hi</div>',
    ],
    [
      'a padding that paints over the sheet',
      '<p style="padding-top: 3000px; color: red">hi</p>',
      '<p style="color: red">hi</p>',
    ],
    [
      'a web picture keeps its address only',
      '<img src="https://cdn.example/p.png" onerror="alert(1)">',
      '<img src="https://cdn.example/p.png">',
    ],
  ])('drops %s', (_, html, shown) => {
    // No declarations are needed: the TestBed only supplies the sanitiser, and cleanHtml returns a
    // string that can be compared directly.
    TestBed.configureTestingModule({});
    expect(cleanHtml(html, TestBed.inject(DomSanitizer))).toBe(shown);
  });

  // The length limits are inclusive. At 16 pixels per em, a padding of 3em is 48 and just fits, as
  // does a height of 30em at 480, while a margin of 100em is 1600 and is refused. Colour functions
  // are taken out before measuring, so the numbers in rgb(0 0 0 / 50%) do not count as lengths. A
  // bare 12 is refused because only 0 may go without a unit, and vh or cm because they are not
  // measured.
  it.each([
    ['font-weight: bold; font-style: italic', 'font-weight: bold; font-style: italic'],
    [
      'COLOR: rgb(10, 20, 30); text-decoration: underline',
      'color: rgb(10, 20, 30); text-decoration: underline',
    ],
    ['background-color: yellow; width: 100vw; height: 100vh', 'background-color: yellow'],
    [
      'width: 50%; height: 120px; width: auto; height: calc(100% + 1px)',
      'width: 50%; height: 120px; width: auto',
    ],
    [
      'font-size: 18px; font-family: "Noto Sans JP", sans-serif; line-height: 1.5',
      'font-size: 18px; font-family: "Noto Sans JP", sans-serif; line-height: 1.5',
    ],
    ["font-family: 'Zażółć', serif", "font-family: 'Zażółć', serif"],
    [
      'margin: 0 0 8px; margin-top: 4px; padding: 4px 8px; padding-left: 1em',
      'margin: 0 0 8px; margin-top: 4px; padding: 4px 8px; padding-left: 1em',
    ],
    ['margin-top: -200px; margin: 0 -1em', ''],
    ['padding-top: 3000px; margin: 0 0 100em; border-width: 500px; border-radius: 1000px', ''],
    [
      'padding: 48px 3em; margin: 1.5rem 10%; border: 2pt solid rgb(0 0 0 / 50%)',
      'padding: 48px 3em; margin: 1.5rem 10%; border: 2pt solid rgb(0 0 0 / 50%)',
    ],
    [
      'padding: calc(1px + 3000px); margin: max(0px, 90vh); padding-left: 50%; margin: 12; margin-top: 90vh; padding: 10cm',
      '',
    ],
    ['height: 3000px; width: 200%; width: 100%; height: 30em', 'width: 100%; height: 30em'],
    [
      'border: 1px solid rgb(0 0 0 / 50%); border-bottom-color: #ccc; border-radius: 4px',
      'border: 1px solid rgb(0 0 0 / 50%); border-bottom-color: #ccc; border-radius: 4px',
    ],
    ['border-image: linear-gradient(red, blue) 1; border-image-source: url(x.png)', ''],
    [
      'list-style: square inside; list-style-type: decimal',
      'list-style: square inside; list-style-type: decimal',
    ],
    ['list-style-image: url(https://evil.example/t.gif); list-style: url(x.gif)', ''],
    ['position: absolute; top: 0; left: 0; display: none; z-index: 2', ''],
    ['font-family: "Open Sans; position: fixed"', ''],
    ['color: hsl(210deg 50% 40%)', 'color: hsl(210deg 50% 40%)'],
    ['color: var(--x); font-weight: 700', 'font-weight: 700'],
    ['color: red !important', ''],
    ['color', ''],
  ])('keeps the allowed part of the style "%s"', (style, kept) => {
    // One refused declaration does not affect its neighbours, and repeated properties are kept in
    // order, as with width: 50% followed by width: auto. Splitting at semicolons ignores quotes,
    // so the quoted font name falls into two pieces, neither of which is kept.
    expect(safeInlineStyle(style)).toBe(kept);
  });

  it('shows nothing for a missing description and hands other kinds back as plain values', () => {
    TestBed.configureTestingModule({});
    // The pipe calls inject in a field and in its constructor, so creating it by hand works only
    // inside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new SanitizePipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    // The pipe returns a wrapper object rather than a string for HTML; passing it to the sanitiser
    // with the same context unwraps it to the text inside.
    expect(sanitizer.sanitize(SecurityContext.HTML, pipe.transform(null))).toBe('');
    // The address comes back unchanged and unwrapped, which leaves the check to the binding that
    // uses it.
    expect(pipe.transform('javascript:alert(1)', 'url')).toBe('javascript:alert(1)');
    // A plain string, unlike a wrapper object, is still subject to the binding's own style
    // handling.
    expect(typeof pipe.transform('color: red', 'style')).toBe('string');
  });
});
