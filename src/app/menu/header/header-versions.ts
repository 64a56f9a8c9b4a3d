import { Type } from '@angular/core';
import { HeaderBaseComponent } from './header-base.component';
import { HeaderV1Component } from './header-v1.component';
import { HeaderV2Component } from './header-v2.component';
import { HeaderV3Component } from './header-v3.component';
import { HeaderV4Component } from './header-v4.component';

/** The closed table of header versions, by the names `header.component` may hold. */
const VERSIONS: Readonly<Record<string, Type<HeaderBaseComponent>>> = Object.freeze({
  HeaderV1Component,
  HeaderV2Component,
  HeaderV3Component,
  HeaderV4Component,
});

/** The header version named `name`, or null for a name it does not know. */
export function headerVersion(name: unknown): Type<HeaderBaseComponent> | null {
  return typeof name === 'string' && Object.hasOwn(VERSIONS, name) ? VERSIONS[name] : null;
}

/** The four version classes, for the module that declares them. */
export const HEADER_VERSIONS = [
  HeaderV1Component,
  HeaderV2Component,
  HeaderV3Component,
  HeaderV4Component,
];
