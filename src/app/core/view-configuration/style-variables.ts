import { GlobalSection } from './view-configuration';

/** The style variables the app's style sheets draw from, in the order they are written. */
export function styleVariables(global: GlobalSection): [name: string, value: unknown][] {
  return [
    ['--app-background', global.backgroundColor],
    ['--ion-item-background', global.backgroundColor],
    ['--ion-background-color', global.backgroundColor],
    ['--app-font-color', global.fontColor],
    ['--app-button-primary-background', global.primaryButton?.backgroundColor],
    ['--app-button-primary-font-color', global.primaryButton?.fontColor],
    ['--app-button-primary-border-color', global.primaryButton?.borderColor],
    ['--app-button-primary-border-width', global.primaryButton?.borderWidth],
    ['--app-button-border-radius', pixels(global.buttonBorderRadius)],
    ['--app-button-secondary-background', global.secondaryButton?.backgroundColor],
    ['--app-button-secondary-font-color', global.secondaryButton?.fontColor],
    ['--app-button-secondary-border-color', global.secondaryButton?.borderColor],
    ['--app-button-secondary-border-width', global.secondaryButton?.borderWidth],
    ['--app-input-background', global.input?.backgroundColor],
    ['--app-input-font-color', global.input?.fontColor],
    ['--app-input-border-color', global.input?.borderColor],
    ['--app-input-border-width', global.input?.borderWidth],
    ['--app-input-border-radius', pixels(global.inputBorderRadius)],
    ['--app-font', global.font],
  ];
}

function pixels(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? `${value}px` : undefined;
}

// Colours (with the CSS colour functions), widths and font family names in any script, quoted or
// not; nothing that could fetch a resource, end the value, open a block or escape a character.
const SAFE_CSS_VALUE = /^[\p{L}\p{M}\p{N}\s#%.,()'"+\-/_]*$/u;
// A quoted text inside a function call would be an address to image-set() and its kind.
const REFUSED_CSS_VALUE = /url\s*\(|image\s*\(|image-set|expression|@import|\([^)]*['"]/i;
// Quotes come in pairs, so a value cannot run on into what follows it.
const BALANCED_QUOTES = /^(?:[^'"]|'[^']*'|"[^"]*")*$/;

/** A server value as a CSS value, or undefined when it is not one we write. */
export function cssValue(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  if (
    typeof value !== 'string' ||
    !SAFE_CSS_VALUE.test(value) ||
    REFUSED_CSS_VALUE.test(value) ||
    !BALANCED_QUOTES.test(value)
  ) {
    return undefined;
  }
  return value;
}
