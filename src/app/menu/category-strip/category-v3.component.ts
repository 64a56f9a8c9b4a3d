import { ChangeDetectionStrategy, Component } from '@angular/core';
import { iconPath, imagePath } from '../../core/display/pictures';
import { Category } from '../../core/menu/menu';
import { CategoryBaseComponent } from './category-base.component';
import { addCategoryStripIcons } from './category-strip-icons';

/** The picture of the Sets chip, one of the app's own icons. */
export const SETS_ICON = '023-fast food.svg';

/** Bordered chips with the category's icon or picture before its name; the chosen one filled. */
@Component({
  selector: 'app-category-v3',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-v3.component.html',
  styleUrls: ['./category-strip.scss', './category-v3.component.scss'],
})
export class CategoryV3Component extends CategoryBaseComponent {
  protected readonly setsIcon = iconPath(SETS_ICON);

  constructor() {
    super();
    addCategoryStripIcons();
  }

  /** Only a bare file name from the server becomes an icon address. */
  protected icon(category: Category): string | null {
    return iconPath(category.icon);
  }

  protected picture(category: Category): string | null {
    return imagePath(category.image);
  }
}
