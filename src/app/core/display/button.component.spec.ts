import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BorderedStyle } from '../view-configuration/view-configuration';
import { buttonBorderWidth } from './button-style';
import { DisplayModule } from './display.module';

@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-button [title]="'Zamów'" [outline]="outline()" [config]="config()" />`,
})
class Host {
  readonly outline = signal(false);
  readonly config = signal<Partial<BorderedStyle> | null>(null);
}

@NgModule({ declarations: [Host], imports: [DisplayModule] })
class HostModule {}

const PRIMARY: BorderedStyle = {
  backgroundColor: '#102030',
  fontColor: '#ffffff',
  borderColor: '#405060',
  borderWidth: '2px',
};

function setUp(config: Partial<BorderedStyle> | null, outline = false) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.config.set(config);
  fixture.componentInstance.outline.set(outline);
  fixture.detectChanges();
  const button: HTMLButtonElement = fixture.nativeElement.querySelector('app-button button');
  const s = button.style;
  return { button, look: [s.backgroundColor, s.color, s.borderColor, s.borderWidth] };
}

describe('app-button', () => {
  it('draws a filled button in the configured colours', () => {
    const { button, look } = setUp(PRIMARY);
    expect(button.textContent?.trim()).toBe('Zamów');
    expect(button.type).toBe('button');
    expect(look).toEqual(['rgb(16, 32, 48)', 'rgb(255, 255, 255)', 'rgb(64, 80, 96)', '2px']);
  });

  it('draws an outline button with text and a 1-pixel border in the background colour', () => {
    expect(setUp(PRIMARY, true).look).toEqual([
      'transparent',
      'rgb(16, 32, 48)',
      'rgb(16, 32, 48)',
      '1px',
    ]);
  });

  it('a server colour can only be the value of its own property', () => {
    const { button } = setUp({
      ...PRIMARY,
      backgroundColor: 'red; position: fixed',
      fontColor: 'url(https://evil.example/t.gif)',
    });
    expect([button.style.position, button.style.backgroundColor, button.style.color]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it("keeps the style sheet's look without a configuration", () => {
    expect(setUp(null).look).toEqual(['', '', '', '']);
  });

  it.each([
    ['a width with its unit', '1px', '1px'],
    ['a bare number', 2, '2px'],
    ['a number as text', '3', '3px'],
    ['missing', undefined, null],
    ['empty', '', null],
  ])('border width: %s', (_, value, width) => {
    expect(buttonBorderWidth(value)).toBe(width);
  });
});
