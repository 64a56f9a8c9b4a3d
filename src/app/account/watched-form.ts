import { DestroyRef, inject, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';

/**
 * The control as a signal that notifies at each of its events: a value, validity or touched
 * change, or a reset, also one made from code (a page that forgets its form when left). An OnPush
 * view that reads the control through it redraws with it, its status classes included. Call it
 * from an injection context.
 */
export function watchedForm<C extends AbstractControl>(control: C): Signal<C> {
  const watched = signal(control, { equal: () => false });
  control.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => watched.set(control));
  return watched.asReadonly();
}
