/** The largest border a control is drawn with, and the largest corner radius, in pixels. */
export const MAX_BORDER_WIDTH_PX = 20;
export const MAX_RADIUS_PX = 100;

// Pixels per unit of the units a design tool writes; relative units taken at the default font size.
const PIXELS_PER_UNIT: Record<string, number> = { '': 1, px: 1, em: 16, rem: 16, pt: 4 / 3 };
const KEYWORD_WIDTHS = new Set(['thin', 'medium', 'thick']);

function clamp(value: number, max: number): number {
  return Math.min(max, Math.max(0, value));
}

/**
 * A border width from the server, bounded to 0–20 px: a width inside the bounds stays as it was
 * written, one outside becomes the nearest bound; a text that is no width we can bound is dropped.
 */
export function boundedBorderWidth(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? `${clamp(value, MAX_BORDER_WIDTH_PX)}px` : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const text = value.trim();
  if (KEYWORD_WIDTHS.has(text.toLowerCase())) {
    return text;
  }
  const match = /^(-?\d*\.?\d+)([a-z]*)$/i.exec(text);
  const perUnit = match ? PIXELS_PER_UNIT[match[2].toLowerCase()] : undefined;
  if (!match || perUnit === undefined) {
    return undefined;
  }
  const pixels = Number(match[1]) * perUnit;
  if (pixels >= 0 && pixels <= MAX_BORDER_WIDTH_PX) {
    // A bare number is no CSS width (except 0); it means pixels.
    return match[2] === '' ? `${match[1]}px` : text;
  }
  return `${clamp(pixels, MAX_BORDER_WIDTH_PX)}px`;
}

/** A corner radius in pixels, bounded to 0–100; anything but a number is left as it is (and not written). */
export function boundedRadius(value: unknown): unknown {
  return typeof value === 'number' && Number.isFinite(value) ? clamp(value, MAX_RADIUS_PX) : value;
}
