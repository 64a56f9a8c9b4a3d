import { afterNextRender, DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: 150 });
  } else {
    setTimeout(run, 0);
  }
}

/**
 * A marker after the last drawn item: reports once when it comes near the screen, so that the
 * listing draws its next chunk. The marker reaches above the end of the list (see the style
 * of `.listing-more`), so the next chunk is drawn before the customer scrolls to the end.
 * Without IntersectionObserver (tests, old web views) it reports at once.
 */
@Directive({ selector: '[appListingMore]', standalone: false })
export class ListingMoreDirective {
  readonly appListingMore = output<void>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    const destroyRef = inject(DestroyRef);
    let destroyed = false;
    destroyRef.onDestroy(() => (destroyed = true));
    afterNextRender(() => {
      if (typeof IntersectionObserver === 'undefined') {
        this.appListingMore.emit();
        return;
      }
      const observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          // Typing and tapping go first: the next chunk waits for a quiet moment.
          whenIdle(() => {
            if (!destroyed) {
              this.appListingMore.emit();
            }
          });
        }
      });
      observer.observe(this.element.nativeElement);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
