/*
 * Describes the second look of the listing to the shared base class and template, and owns the
 * round picture styles that version 4 imports. A change to either constant, or to
 * product-v2-list.scss, therefore alters both versions.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import {
  ImageStyles,
  ListingLayout,
  ProductListBaseComponent,
} from './product-list-base.component';

/** Round pictures, shared with version 4. */
export const ROUND_GRID_IMAGE: ImageStyles = {
  width: '80px',
  height: '80px',
  'border-radius': '80px',
  'object-fit': 'cover',
};
/**
 * The radius equals the side on purpose: CSS scales radii that overlap, so 50px on a 50px box
 * becomes 25px and gives a circle.
 */
export const ROUND_LIST_IMAGE: ImageStyles = {
  width: '50px',
  height: '50px',
  'border-radius': '50px',
  'object-fit': 'cover',
};

/** Two cards a row with round pictures and an action bar, or rows with an outlined action column. */
@Component({
  selector: 'app-product-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OwnTranslationPipe],
  templateUrl: './product-list.component.html',
  styleUrls: ['./product-list.scss', './product-v2.component.scss', './product-v2-list.scss'],
})
export class ProductV2Component extends ProductListBaseComponent {
  protected readonly gridLayout: ListingLayout = 'v2-grid';
  protected readonly listLayout: ListingLayout = 'v2-list';
  /**
   * Separate from listLayout although the strings match here: version 4 pairs the same layout with
   * another class.
   */
  protected override readonly listClass = 'v2-list';
  protected readonly gridColumns = 2;

  gridImageStyles(): ImageStyles {
    return ROUND_GRID_IMAGE;
  }

  listImageStyles(): ImageStyles {
    return ROUND_LIST_IMAGE;
  }
}
