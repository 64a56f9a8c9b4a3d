import { Type } from '@angular/core';
import { MenuTabBaseComponent } from './menu-tab-base.component';
import { MenuTabV1Component } from './menu-tab-v1/menu-tab-v1.component';
import { MenuTabV2Component } from './menu-tab-v2/menu-tab-v2.component';
import { MenuTabV3Component } from './menu-tab-v3/menu-tab-v3.component';
import { MenuTabV4Component } from './menu-tab-v4/menu-tab-v4.component';

/** The closed table of bar versions, by the names `menu_tab.component` may hold. */
const VERSIONS: Readonly<Record<string, Type<MenuTabBaseComponent>>> = Object.freeze({
  MenuTabV1Component,
  MenuTabV2Component,
  MenuTabV3Component,
  MenuTabV4Component,
});

/** The bar version named `name`, or null for a name it does not know. */
export function menuTabVersion(name: unknown): Type<MenuTabBaseComponent> | null {
  return typeof name === 'string' && Object.hasOwn(VERSIONS, name) ? VERSIONS[name] : null;
}

export const MENU_TAB_VERSIONS = [
  MenuTabV1Component,
  MenuTabV2Component,
  MenuTabV3Component,
  MenuTabV4Component,
];
