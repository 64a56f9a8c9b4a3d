/*
 * Shows how many packages are left as a small badge, turning the count into a translation key and
 * an optional leading number once, at initialisation, and keeping the result as plain text for the
 * template.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { countLabelParts } from './count-label';

/** The stock badge; its text is fixed when it is created. */
@Component({
  selector: 'app-food-package-count-label',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="count-label" data-test="package-count">{{ label }}</span>`,
  styles: `
    .count-label {
      display: inline-block;
      padding: 4px 10px;
      border-radius: 999px;
      background: var(--app-button-primary-background, #c8402f);
      color: #fff;
      font-size: 0.78rem;
      font-weight: 700;
      line-height: 1.2;
      white-space: nowrap;
    }
  `,
})
export class FoodPackageCountLabelComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  @Input() count = 0;
  protected label = '';

  ngOnInit(): void {
    this.generateLabel();
  }

  generateLabel(): void {
    // A count of 1 gives the text alone, 3 gives "3" before the PACKAGES text, and 5 gives "5"
    // before the PACKAGES2 text.
    const { key, withCount } = countLabelParts(this.count);
    const text = String(this.translate.instant(key));
    this.label = withCount ? `${this.count} ${text}` : text;
  }
}
