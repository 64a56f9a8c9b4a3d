const SHORT_HEX = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const HEX_PAIR = /^[0-9a-f]{2}$/i;

/** Turns the server's hex colours into translucent tints. */
export class ColorHelper {
  /**
   * The numbers of a "#rrggbb" or short "#rgb" text. Anything else gives fewer than three numbers
   * or NaN entries, which `isRgb` rejects; pairs are read strictly so "#0g0g0g" is no colour.
   */
  static hexToRGB(hex: string): number[] {
    const text = String(hex ?? '');
    const short = SHORT_HEX.exec(text);
    const full = short
      ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`
      : text;
    const digits = full.slice(1);
    const numbers: number[] = [];
    for (let i = 0; i + 1 < digits.length; i += 2) {
      const pair = digits.slice(i, i + 2);
      numbers.push(HEX_PAIR.test(pair) ? parseInt(pair, 16) : Number.NaN);
    }
    return numbers;
  }

  static rgbArrayToRgba(rgb: readonly number[], alpha: number): string {
    return `rgba(${rgb[0]},${rgb[1]},${rgb[2]},${alpha})`;
  }

  static hexToRgba(hex: string, alpha: number): string {
    return ColorHelper.rgbArrayToRgba(ColorHelper.hexToRGB(hex), alpha);
  }

  /** Whether `rgbArrayToRgba` of these numbers is a real colour. */
  static isRgb(rgb: readonly number[]): boolean {
    return (
      rgb.length >= 3 && rgb.slice(0, 3).every((n) => Number.isInteger(n) && n >= 0 && n <= 255)
    );
  }
}

/** The tint of a category card, or null when its background is no hex colour (the card stays grey). */
export function categoryTint(background: string | null | undefined, alpha = 0.2): string | null {
  const rgb = ColorHelper.hexToRGB(background || 'white');
  return ColorHelper.isRgb(rgb) ? ColorHelper.rgbArrayToRgba(rgb, alpha) : null;
}
