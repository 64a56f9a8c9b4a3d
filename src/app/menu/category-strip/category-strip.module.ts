import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { CATEGORY_STRIP_VERSIONS } from './category-strip-versions';

/** The dashboard's category strip: its four layout versions. */
@NgModule({
  declarations: [...CATEGORY_STRIP_VERSIONS],
  imports: [SharedModule],
  exports: [...CATEGORY_STRIP_VERSIONS],
})
export class CategoryStripModule {}
