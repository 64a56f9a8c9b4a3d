import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { AddonEditorModule } from '../addon-editor/addon-editor.module';
import { AllergensComponent } from './allergens.component';
import { ProductDetailsSkeletonComponent } from './product-details-skeleton.component';
import { ProductDetailsV1Component } from './product-details-v1.component';

/** The product details sheet with its version, the add-on editor and the allergens. */
@NgModule({
  declarations: [ProductDetailsSkeletonComponent, ProductDetailsV1Component, AllergensComponent],
  imports: [SharedModule, AddonEditorModule],
  exports: [ProductDetailsSkeletonComponent, ProductDetailsV1Component, AllergensComponent],
})
export class ProductDetailsModule {}

// The menu loads the sheet from this file, so that it gets the scope declared here.
export { ProductDetailsSkeletonComponent };
