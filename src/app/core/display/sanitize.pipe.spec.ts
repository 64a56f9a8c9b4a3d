import { Component, NgModule, SecurityContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { DisplayModule } from './display.module';
import { cleanHtml, safeInlineStyle } from './safe-html';
import { SanitizePipe } from './sanitize.pipe';

@Component({
  standalone: false,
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
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('shows a bold "ok" and nothing else for markup with a picture that runs a script', () => {
    const shown = render('<img src=x onerror=alert(1)><b>ok</b>');
    expect(shown.innerHTML).toBe('<b>ok</b>');
    expect(shown.querySelector('b')?.textContent).toBe('ok');
  });

  it('keeps formatting, safe links and the allowed inline styles', () => {
    const shown = render(
      '<p style="text-align: center; color: #c00"><strong>Ser</strong> i <em>szynka</em><br>' +
        '<a href="https://example.pl/menu" target="_blank">menu</a></p><ul><li>sos</li></ul>',
    );
    expect(shown.innerHTML).toBe(
      '<p style="text-align: center; color: #c00"><strong>Ser</strong> i <em>szynka</em><br>' +
        '<a href="https://example.pl/menu" target="_blank">menu</a></p><ul><li>sos</li></ul>',
    );
  });

  it.each([
    ['a script element', '<script>alert(1)</script><p>hi</p>', '<p>hi</p>'],
    ['an event attribute', '<div onclick="alert(1)" onmouseover="x()">hi</div>', '<div>hi</div>'],
    ['a javascript: link', '<a href="javascript:alert(1)">hi</a>', '<a>hi</a>'],
    ['a javascript: link in capitals and blanks', '<a href=" JaVaScRiPt:alert(1)">hi</a>', '<a>hi</a>'],
    ['a data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">hi</a>', '<a>hi</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">hi', 'hi'],
    ['a frame', '<iframe src="https://evil.example"></iframe>hi', 'hi'],
    ['an object', '<object data="https://evil.example/x.swf"></object>hi', 'hi'],
    ['an svg with a load handler', '<svg onload="alert(1)"><circle r="1"></circle></svg>hi', 'hi'],
    ['a style element', '<style>body { display: none }</style>hi', 'hi'],
    ['a form', '<form action="https://evil.example"><input name="p"><button>go</button></form>', 'go'],
    ['a style that fetches', '<p style="color: red; background-image: url(https://evil.example/t.gif)">hi</p>', '<p style="color: red">hi</p>'],
    ['a style expression', '<p style="color: expression(alert(1))">hi</p>', '<p>hi</p>'],
    ['a style that covers the screen', '<p style="position: fixed; inset: 0; z-index: 9999">hi</p>', '<p>hi</p>'],
    ['a style that escapes its value', '<p style="color: red\\;position:fixed">hi</p>', '<p>hi</p>'],
    ['a server class that copies the marker', '<p class="keep-style-x-0">hi</p>', '<p class="keep-style-x-0">hi</p>'],
    ['a web picture keeps its address only', '<img src="https://cdn.example/p.png" onerror="alert(1)">', '<img src="https://cdn.example/p.png">'],
  ])('drops %s', (_, html, shown) => {
    TestBed.configureTestingModule({});
    expect(cleanHtml(html, TestBed.inject(DomSanitizer))).toBe(shown);
  });

  it.each([
    ['font-weight: bold; font-style: italic', 'font-weight: bold; font-style: italic'],
    ['COLOR: rgb(10, 20, 30); text-decoration: underline', 'color: rgb(10, 20, 30); text-decoration: underline'],
    ['background-color: yellow; width: 9999px', 'background-color: yellow'],
    ['color: var(--x); font-weight: 700', 'font-weight: 700'],
    ['color: red !important', ''],
    ['color', ''],
  ])('keeps the allowed part of the style "%s"', (style, kept) => {
    expect(safeInlineStyle(style)).toBe(kept);
  });

  it('shows nothing for a missing description and hands other kinds back as plain values', () => {
    TestBed.configureTestingModule({});
    const pipe = TestBed.runInInjectionContext(() => new SanitizePipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    expect(sanitizer.sanitize(SecurityContext.HTML, pipe.transform(null))).toBe('');
    expect(pipe.transform('javascript:alert(1)', 'url')).toBe('javascript:alert(1)');
    expect(typeof pipe.transform('color: red', 'style')).toBe('string');
  });
});
