import {
  afterNextRender,
  DestroyRef,
  Directive,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  untracked,
} from '@angular/core';
import { whenIdle } from '../../core/startup/when-idle';

/**
 * A marker after the last drawn item: reports once when it comes near the screen, so that the
 * listing draws its next chunk. Each new `appListingMoreKey` (one per chunk and per filter)
 * watches afresh, so a marker still on screen after a chunk reports again. The marker reaches
 * above the end of the list (see the style of `.listing-more`), so the next chunk is drawn before
 * the customer scrolls to the end. Without IntersectionObserver (tests, old web views) it reports
 * after each render.
 */
@Directive({ selector: '[appListingMore]', standalone: false })
export class ListingMoreDirective {
  readonly appListingMoreKey = input<unknown>();
  readonly appListingMore = output<void>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private observer: IntersectionObserver | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.observer?.disconnect();
    });
    effect(() => {
      this.appListingMoreKey();
      untracked(() => this.watch());
    });
  }

  private watch(): void {
    this.observer?.disconnect();
    this.observer = null;
    if (typeof IntersectionObserver === 'undefined') {
      afterNextRender(() => this.report(), { injector: this.injector });
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        // Typing and tapping go first: the next chunk waits for a quiet moment.
        whenIdle(() => this.report(), 150, 0);
      }
    });
    this.observer = observer;
    observer.observe(this.element.nativeElement);
  }

  private report(): void {
    if (!this.destroyed) {
      this.appListingMore.emit();
    }
  }
}
