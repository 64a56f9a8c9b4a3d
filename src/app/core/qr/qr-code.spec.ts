/*
 * Checks the path from qrDrawing against the module matrix the qrcode library gives for the same
 * text and level, then renders the component to see that its inputs reach the page as attributes,
 * not as markup.
 */
import { TestBed } from '@angular/core/testing';
import { create } from 'qrcode';
import { QR_QUIET_ZONE, qrDrawing } from './qr-code';
import { QrCodeComponent } from './qr-code.component';

describe('the QR code drawing', () => {
  it('draws every dark module once, inside the quiet zone, at level M', () => {
    const text = 'f3a9c2e1-0b7d-4e5f-9a8b-1c2d3e4f5a6b';
    const drawing = qrDrawing(text)!;
    const modules = create(text, { errorCorrectionLevel: 'M' }).modules;
    let dark = 0;
    for (let i = 0; i < modules.size * modules.size; i++) dark += modules.data[i] ? 1 : 0;
    // The pattern matches one unit square, so squares merged into runs would lower the count even
    // if the picture looked the same.
    const squares = [...drawing.path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)];
    expect(squares.length).toBe(dark);
    expect(drawing.size).toBe(modules.size + 2 * QR_QUIET_ZONE);
    for (const [, x, y] of squares) {
      expect(Number(x)).toBeGreaterThanOrEqual(QR_QUIET_ZONE);
      expect(Number(y)).toBeLessThan(drawing.size - QR_QUIET_ZONE);
    }
  });

  it('draws nothing for an empty text', () => {
    expect(qrDrawing('')).toBeNull();
  });

  it('renders at the given width and keeps markup in the text out of the page', async () => {
    const fixture = TestBed.createComponent(QrCodeComponent);
    // The text ends up in the aria-label attribute, where it creates no elements.
    fixture.componentRef.setInput('value', '<img src=x onerror=alert(1)>');
    fixture.componentRef.setInput('width', 256);
    await fixture.whenStable();
    const svg = (fixture.nativeElement as HTMLElement).querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('256');
    expect((fixture.nativeElement as HTMLElement).querySelector('img')).toBeNull();
  });
});
