import { BorderedStyle } from '../view-configuration/view-configuration';
import { nonBlankTextOrNull, trimmedTextOrNull } from '../wire/wire-values';

type StyleRecord = Record<string, string | null>;

/**
 * The configured border width as a CSS width. A bare number gets "px"; a value with its own
 * unit ("1px", as the theme's style variables use it) stays as it is.
 */
export function buttonBorderWidth(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return `${value}px`;
  }
  const width = trimmedTextOrNull(value);
  return width !== null && /^\d+(\.\d+)?$/.test(width) ? `${width}px` : width;
}

/**
 * The style properties of `app-button`, applied through style bindings so a server value can
 * only ever be the value of its own property.
 */
export function buttonStyle(
  config: Partial<BorderedStyle> | null | undefined,
  outline: boolean,
): StyleRecord {
  if (outline) {
    return {
      'background-color': 'transparent',
      color: nonBlankTextOrNull(config?.backgroundColor),
      'border-color': nonBlankTextOrNull(config?.backgroundColor),
      'border-width': '1px',
    };
  }
  return {
    'background-color': nonBlankTextOrNull(config?.backgroundColor),
    color: nonBlankTextOrNull(config?.fontColor),
    'border-color': nonBlankTextOrNull(config?.borderColor),
    'border-width': buttonBorderWidth(config?.borderWidth),
  };
}
