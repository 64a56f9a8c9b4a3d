import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { qrDrawing } from './qr-code';

/**
 * A QR code of a text, black on white with the standard quiet zone, `width` pixels wide. Every QR
 * code of the app (stamp sheet, points card, dine-in coupon, reward pickup) is drawn by this one.
 */
@Component({
  selector: 'app-qr-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (drawing(); as qr) {
      <svg
        class="qr-code"
        role="img"
        [attr.aria-label]="value()"
        [attr.width]="width()"
        [attr.height]="width()"
        [attr.viewBox]="'0 0 ' + qr.size + ' ' + qr.size"
        shape-rendering="crispEdges"
      >
        <rect width="100%" height="100%" fill="#ffffff" />
        <path [attr.d]="qr.path" fill="#000000" />
      </svg>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
})
export class QrCodeComponent {
  /** The text the code holds. */
  readonly value = input.required<string>();
  readonly width = input(180);
  readonly errorCorrectionLevel = input<'L' | 'M' | 'Q' | 'H'>('M');

  protected readonly drawing = computed(() =>
    qrDrawing(this.value() ?? '', this.errorCorrectionLevel()),
  );
}
