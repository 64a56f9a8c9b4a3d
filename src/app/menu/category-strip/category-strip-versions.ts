import { Type } from '@angular/core';
import { CategoryBaseComponent } from './category-base.component';
import { CategoryV1Component } from './category-v1.component';
import { CategoryV2Component } from './category-v2.component';
import { CategoryV3Component } from './category-v3.component';
import { CategoryV4Component } from './category-v4.component';

/** The closed table of strip versions, by the names `dashboard.categories.component` may hold. */
const VERSIONS: Readonly<Record<string, Type<CategoryBaseComponent>>> = Object.freeze({
  CategoryV1Component,
  CategoryV2Component,
  CategoryV3Component,
  CategoryV4Component,
});

/** The strip version named `name`, or null for a name it does not know. */
export function categoryStripVersion(name: unknown): Type<CategoryBaseComponent> | null {
  return typeof name === 'string' && Object.hasOwn(VERSIONS, name) ? VERSIONS[name] : null;
}

/** The four version classes, for the module that declares them. */
export const CATEGORY_STRIP_VERSIONS = [
  CategoryV1Component,
  CategoryV2Component,
  CategoryV3Component,
  CategoryV4Component,
];
