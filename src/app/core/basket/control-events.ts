import { AbstractControl, ControlEvent, FormArray, FormGroup } from '@angular/forms';
import { merge, Observable } from 'rxjs';

/**
 * Every event of the control and of each control inside it. A group tells only of changes of its
 * own touched and pristine states, so a field left inside a group already touched is told by the
 * field alone; values and validity are told by every level.
 */
export function everyControlEvent(control: AbstractControl): Observable<ControlEvent> {
  const controls: AbstractControl[] = [];
  const collect = (current: AbstractControl): void => {
    controls.push(current);
    if (current instanceof FormGroup || current instanceof FormArray) {
      Object.values(current.controls).forEach(collect);
    }
  };
  collect(control);
  return merge(...controls.map((entry) => entry.events));
}
