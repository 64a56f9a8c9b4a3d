/*
 * Renders the step indicator against a stubbed view configuration and checks what ends up in the
 * DOM. Each case calls setUp with an active step and a secondary button, then reads circle states,
 * emitted taps or the CSS variables on the wrapper.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { DeliveryStepsV1Component } from './delivery-steps-v1.component';

/**
 * The primary colour is fixed, so cases vary only the active step and the secondary button.
 * NO_ERRORS_SCHEMA lets the template use ion-icon without declaring it.
 */
function setUp(activeElem: number, secondary: { backgroundColor: string; fontColor: string }) {
  const configuration = {
    global: { primaryButton: { backgroundColor: '#c0392b' }, secondaryButton: secondary },
  };
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    declarations: [DeliveryStepsV1Component],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [{ provide: ViewConfigurationService, useValue: { configuration } }],
  });
  const fixture = TestBed.createComponent(DeliveryStepsV1Component);
  // Set before the first change detection, so the first render already shows the requested step.
  fixture.componentRef.setInput('activeElem', activeElem);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const circles = () =>
    Array.from(element.querySelectorAll('.circle')).map((c) =>
      c.classList.contains('active') ? 'active' : c.classList.contains('done') ? 'done' : 'pending',
    );
  return { fixture, element, circles };
}

describe('the step indicator', () => {
  // The last row goes one past the final step, where every circle is done and none active.
  it.each([
    [1, ['active', 'pending', 'pending']],
    [2, ['done', 'active', 'pending']],
    [3, ['done', 'done', 'active']],
    [4, ['done', 'done', 'done']],
  ])('step %i shows %j', (active, states) => {
    expect(setUp(active, { backgroundColor: '#333333', fontColor: '#fff' }).circles()).toEqual(
      states,
    );
  });

  it('tells the number of the tapped step', () => {
    const s = setUp(1, { backgroundColor: '#333333', fontColor: '#fff' });
    const taps: number[] = [];
    s.fixture.componentInstance.elemClicked.subscribe((step) => taps.push(step));
    // Index 2 is the third button, so with step 1 active this also shows that a later step can be
    // tapped.
    s.element.querySelectorAll<HTMLButtonElement>('button.step')[2].click();
    expect(taps).toEqual([3]);
  });

  // White weighs 255, over the 225 limit, so the text colour is expected; #1a5276 weighs about 73
  // and is kept.
  it.each([
    ['a dark secondary button', { backgroundColor: '#1a5276', fontColor: '#ffffff' }, '#1a5276'],
    [
      'a white secondary button, whose text colour stands in',
      { backgroundColor: '#ffffff', fontColor: '#c0392b' },
      '#c0392b',
    ],
  ])('pending steps wear %s', (_, secondary, colour) => {
    const steps = setUp(1, secondary).element.querySelector<HTMLElement>('.steps')!;
    expect(steps.style.getPropertyValue('--steps-secondary')).toBe(colour);
    expect(steps.style.getPropertyValue('--steps-primary')).toBe('#c0392b');
  });
});
