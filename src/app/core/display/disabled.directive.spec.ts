/*
 * Sends real click events through a disabled and then an enabled control to see how far each one
 * travels. Host counts taps at two levels, on the link's own handler and on its host element, so
 * the pair of counters tells whether the click went past the control. Both halves share one
 * fixture, and the counters are not reset between them.
 */
import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DisplayModule } from './display.module';

// The host element stands for the card around the control.
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'cardTaps = cardTaps + 1' },
  template: `<a
    href="#/elsewhere"
    class="control"
    [appDisabled]="disabled()"
    (click)="ownTaps = ownTaps + 1"
    ><span>inner</span></a
  >`,
})
class Host {
  readonly disabled = signal(true);
  cardTaps = 0;
  ownTaps = 0;
}

@NgModule({ declarations: [Host], imports: [DisplayModule] })
class HostModule {}

describe('appDisabled', () => {
  it('dims the control and keeps its taps from the card around it, while its own action still runs', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const control: HTMLElement = fixture.nativeElement.querySelector('.control');
    const inner: HTMLElement = fixture.nativeElement.querySelector('span');

    // Dispatched on the inner span, so it must bubble up to the control; without cancelable,
    // defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.dispatchEvent(tap);
    expect(control.style.opacity).toBe('0.4');
    expect(tap.defaultPrevented).toBe(true);
    expect([fixture.componentInstance.ownTaps, fixture.componentInstance.cardTaps]).toEqual([1, 0]);

    fixture.componentInstance.disabled.set(false);
    fixture.detectChanges();
    const second = new MouseEvent('click', { bubbles: true, cancelable: true });
    control.dispatchEvent(second);
    expect(control.style.opacity).toBe('1');
    expect(second.defaultPrevented).toBe(false);
    // Totals of both taps: own 1 + 1 = 2, card 0 + 1 = 1.
    expect([fixture.componentInstance.ownTaps, fixture.componentInstance.cardTaps]).toEqual([2, 1]);
  });
});
