import { create } from 'qrcode';

/** The standard quiet zone around a QR code, in modules. */
export const QR_QUIET_ZONE = 4;

export interface QrDrawing {
  /** Side of the drawing in modules, quiet zone included. */
  size: number;
  /** One SVG path of all dark modules. */
  path: string;
}

/**
 * The modules of a QR code of `text` as one SVG path, so the code is drawn through plain attribute
 * bindings (no markup built from text). Empty text gives null: there is nothing to scan.
 */
export function qrDrawing(text: string, level: 'L' | 'M' | 'Q' | 'H' = 'M'): QrDrawing | null {
  if (text === '') {
    return null;
  }
  const { modules } = create(text, { errorCorrectionLevel: level });
  const side = modules.size;
  const parts: string[] = [];
  for (let row = 0; row < side; row++) {
    for (let column = 0; column < side; column++) {
      if (modules.get(row, column)) {
        parts.push(`M${column + QR_QUIET_ZONE} ${row + QR_QUIET_ZONE}h1v1h-1z`);
      }
    }
  }
  return { size: side + 2 * QR_QUIET_ZONE, path: parts.join('') };
}
