import { ComponentRef } from '@angular/core';

/** Ionic's page events that a version switch hands on to the page it built. */
export type PageViewEvent =
  'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * Ionic tells only the routed component (the version switch) that its page is entered or left;
 * the page the switch built learns it from here.
 */
export function forwardViewEvent(
  ref: ComponentRef<unknown> | null | undefined,
  event: PageViewEvent,
): void {
  const page = ref?.instance as Partial<Record<PageViewEvent, () => void>> | undefined;
  if (page && typeof page[event] === 'function') {
    page[event]!();
  }
}
