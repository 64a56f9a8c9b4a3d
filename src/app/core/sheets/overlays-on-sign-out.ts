import { DestroyRef, inject, Injectable } from '@angular/core';
import { SessionEvents } from '../auth/session-events';

/** Every kind of overlay the UI kit shows over a page; toasts stay, as they tell of the sign-out. */
const OVERLAYS =
  'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-picker, ion-picker-legacy';

/** The role an overlay closed by a sign-out ends with. */
export const SIGNED_OUT = 'signed-out';

interface Overlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  hasController?: boolean;
  animated?: boolean;
}

/**
 * Closes every open sheet, dialog, popover, action sheet and picker, however it was opened. One
 * made by a controller goes at once, without its closing animation, as it shows the customer's data
 * and is removed anyway; one written in a page's template closes as usual, as the page keeps it.
 */
export function closeEveryOverlay(root: ParentNode): void {
  for (const element of Array.from(root.querySelectorAll(OVERLAYS))) {
    const overlay = element as Overlay;
    if (typeof overlay.dismiss !== 'function') {
      continue;
    }
    if (overlay.hasController === true) {
      overlay.animated = false;
    }
    void overlay.dismiss(undefined, SIGNED_OUT).catch(() => undefined);
  }
}

/**
 * A sign-out of any cause closes every overlay before the sign-in page shows: none may stay
 * with the customer's name, e-mail or phone on it. Created once by the root view.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysOnSignOut {
  constructor() {
    const subscription = inject(SessionEvents).signedOut.subscribe(() =>
      closeEveryOverlay(document),
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}
