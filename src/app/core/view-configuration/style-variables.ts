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

// Colours, widths and font families only: nothing that could fetch a resource or end the value.
const SAFE_CSS_VALUE = /^[\w\s#%.,()'"+-]*$/;

/** A server value as a CSS value, or undefined when it is not one we write. */
export function cssValue(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  if (typeof value !== 'string' || !SAFE_CSS_VALUE.test(value) || /url\s*\(|image\s*\(|expression/i.test(value)) {
    return undefined;
  }
  return value;
}
