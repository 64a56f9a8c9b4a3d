import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { ListingMoreDirective } from './listing-more.directive';
import { ProductListSkeletonComponent } from './product-list-skeleton.component';
import { PRODUCT_LIST_VERSIONS } from './product-list-versions';

/** The product listing: its four layout versions and their switch. */
@NgModule({
  declarations: [...PRODUCT_LIST_VERSIONS, ProductListSkeletonComponent, ListingMoreDirective],
  imports: [SharedModule],
  exports: [...PRODUCT_LIST_VERSIONS, ProductListSkeletonComponent],
})
export class ProductListModule {}
