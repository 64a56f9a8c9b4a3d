import { Type } from '@angular/core';
import { ProductListBaseComponent } from './product-list-base.component';
import { ProductV1Component } from './product-v1.component';
import { ProductV2Component } from './product-v2.component';
import { ProductV3Component } from './product-v3.component';
import { ProductV4Component } from './product-v4.component';

/** The closed table of listing versions, by the names `dashboard.products.component` may hold. */
const VERSIONS: Readonly<Record<string, Type<ProductListBaseComponent>>> = Object.freeze({
  ProductV1Component,
  ProductV2Component,
  ProductV3Component,
  ProductV4Component,
});

/** The listing version named `name`, or null for a name it does not know. */
export function productListVersion(name: unknown): Type<ProductListBaseComponent> | null {
  return typeof name === 'string' && Object.hasOwn(VERSIONS, name) ? VERSIONS[name] : null;
}

/** The four version classes, for the module that declares them. */
export const PRODUCT_LIST_VERSIONS = [
  ProductV1Component,
  ProductV2Component,
  ProductV3Component,
  ProductV4Component,
];
