import { NgModule } from '@angular/core';
import { DisabledDirective } from './disabled.directive';

/** The shared display directives; SharedModule brings them to every screen. */
@NgModule({
  declarations: [DisabledDirective],
  exports: [DisabledDirective],
})
export class DisplayModule {}
