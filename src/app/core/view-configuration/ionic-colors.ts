import { BorderedStyle } from './view-configuration';

/** Red, green and blue from 0 to 255. */
export type Channels = [number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^(rgba?|hsla?)\(\s*([^()]*)\)$/i;

function clampByte(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

function hexChannels(hex: string): Channels {
  const digits =
    hex.length <= 4 ? [...hex].map((digit) => digit + digit) : (hex.match(/../g) ?? []);
  return [0, 1, 2].map((i) => parseInt(digits[i], 16)) as Channels;
}

/** One rgb() argument: a number from 0 to 255 or a percentage; null when it is neither. */
function rgbPart(part: string): number | null {
  const match = /^(-?\d*\.?\d+)(%?)$/.exec(part);
  if (!match) {
    return null;
  }
  return clampByte(match[2] ? (Number(match[1]) * 255) / 100 : Number(match[1]));
}

function hue(part: string): number | null {
  const match = /^(-?\d*\.?\d+)(deg|grad|rad|turn)?$/i.exec(part);
  if (!match) {
    return null;
  }
  const value = Number(match[1]);
  const degrees =
    { deg: value, grad: value * 0.9, rad: (value * 180) / Math.PI, turn: value * 360 }[
      match[2]?.toLowerCase() ?? 'deg'
    ] ?? value;
  return ((degrees % 360) + 360) % 360;
}

function percentage(part: string): number | null {
  const match = /^(\d*\.?\d+)%?$/.exec(part);
  return match ? Math.min(100, Number(match[1])) / 100 : null;
}

function hslChannels(h: number, s: number, l: number): Channels {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return clampByte(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * The channels of a colour text in hex, rgb() or hsl() notation (old comma or new blank syntax,
 * any alpha ignored); null for any other text.
 */
export function colorChannels(color: string): Channels | null {
  const text = color.trim();
  const hex = HEX.exec(text);
  if (hex) {
    return hexChannels(hex[1]);
  }
  const call = FUNCTION.exec(text);
  if (!call) {
    return null;
  }
  const [colour] = call[2].split('/');
  const parts = colour.includes(',')
    ? colour.split(',').map((part) => part.trim())
    : colour.trim().split(/\s+/);
  // rgba(r, g, b, a) carries its alpha as a fourth part.
  const [a, b, c] = parts;
  if (parts.length < 3 || parts.length > 4 || (parts.length === 4 && !colour.includes(','))) {
    return null;
  }
  if (call[1].toLowerCase().startsWith('rgb')) {
    const channels = [a, b, c].map(rgbPart);
    return channels.every((channel) => channel !== null) ? (channels as Channels) : null;
  }
  const [h, s, l] = [hue(a), percentage(b), percentage(c)];
  return h === null || s === null || l === null ? null : hslChannels(h, s, l);
}

/** The browser's own reading of any CSS colour (names, newer notations); null outside a browser page. */
function computedChannels(color: string): Channels | null {
  const probe = document.createElement('span');
  probe.style.color = color;
  if (probe.style.color === '') {
    return null;
  }
  probe.style.display = 'none';
  document.body.appendChild(probe);
  const computed = getComputedStyle(probe).color;
  probe.remove();
  return colorChannels(computed);
}

function hexOf(channels: number[]): string {
  return `#${channels.map((v) => clampByte(v).toString(16).padStart(2, '0')).join('')}`;
}

function mix([r, g, b]: Channels, [r2, g2, b2]: Channels, weight: number): string {
  return hexOf([r + (r2 - r) * weight, g + (g2 - g) * weight, b + (b2 - b) * weight]);
}

/** Black or white, whichever reads better on the colour (relative luminance, as the UI kit's own palette). */
function readableOn([r, g, b]: Channels): Channels {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return luminance > 0.179 ? [0, 0, 0] : [255, 255, 255];
}

/**
 * The UI kit's primary colour variables from the primary button's look, so its own controls
 * (radios, checkboxes, toggles, spinners, focus rings) wear the company's colour. Shade and tint
 * follow the kit's rule: 12 % black and 10 % white mixed in. `color` is a value already checked
 * as a CSS value; channels come from it, or from the browser when the text is in another notation.
 */
export function ionicPrimaryVariables(
  button: Partial<Pick<BorderedStyle, 'backgroundColor' | 'fontColor'>> | undefined,
  checked: (value: unknown) => string | undefined,
  readChannels: (color: string) => Channels | null = (color) =>
    colorChannels(color) ?? computedChannels(color),
): [name: string, value: string][] {
  const primary = checked(button?.backgroundColor);
  if (primary === undefined) {
    return [];
  }
  const channels = readChannels(primary);
  const fontColor = checked(button?.fontColor);
  const fontChannels = fontColor === undefined ? null : readChannels(fontColor);
  const variables: [string, string][] = [['--ion-color-primary', primary]];
  if (!channels) {
    // Without channels only the colour itself can follow; shade and tint stay the colour too.
    variables.push(['--ion-color-primary-shade', primary], ['--ion-color-primary-tint', primary]);
    if (fontColor !== undefined) {
      variables.push(['--ion-color-primary-contrast', fontColor]);
    }
    return variables;
  }
  const contrast = fontChannels ?? readableOn(channels);
  variables.push(
    ['--ion-color-primary-rgb', channels.join(', ')],
    ['--ion-color-primary-contrast', fontChannels ? fontColor! : hexOf(contrast)],
    ['--ion-color-primary-contrast-rgb', contrast.join(', ')],
    ['--ion-color-primary-shade', mix(channels, [0, 0, 0], 0.12)],
    ['--ion-color-primary-tint', mix(channels, [255, 255, 255], 0.1)],
  );
  return variables;
}
