import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Category } from '../../core/menu/menu';
import { CategoryBaseComponent } from './category-base.component';
import { categoryTint, ColorHelper } from './color-helper';

/** Grey cards tinted with each category's own colour; the chosen one light grey. */
@Component({
  selector: 'app-category-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-v2.component.html',
  styleUrls: ['./category-strip.scss', './category-v2.component.scss'],
})
export class CategoryV2Component extends CategoryBaseComponent {
  /** The card's tint text; it is a colour only for hex backgrounds (see `tint`). */
  getBackground(category: Category): string {
    return ColorHelper.hexToRgba(category.background || 'white', 0.2);
  }

  /** The tint to bind, or null to keep the grey card. */
  protected tint(category: Category | undefined): string | null {
    return category ? categoryTint(category.background) : null;
  }

  /** The configured text colour, else the category's own colour. */
  protected textColor(category: Category | undefined): string | null {
    return this.fontColor ?? (category?.background || null);
  }
}
