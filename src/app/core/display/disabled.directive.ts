import { Directive, HostBinding, HostListener, Input } from '@angular/core';

/**
 * Dims a control whose action is not available. A tap on it never reaches the card or row
 * around it, nor its default action; an action bound to the control itself still runs and
 * tests its own condition.
 */
@Directive({ selector: '[appDisabled]', standalone: false })
export class DisabledDirective {
  @Input('appDisabled') disableControl: boolean | null | undefined = false;

  @HostBinding('style.opacity') get opacity(): number {
    return this.disableControl ? 0.4 : 1;
  }

  @HostListener('click', ['$event'])
  keepTapInside(event: Event): void {
    if (this.disableControl) {
      event.stopPropagation();
      event.preventDefault();
    }
  }
}
