/*
 * Describes the fourth look of the listing by joining its own grid with the rows of version 2. It
 * imports that version's picture styles and loads its list stylesheet, so edits made there show
 * here too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import {
  ImageStyles,
  ListingLayout,
  ProductListBaseComponent,
} from './product-list-base.component';
import { ROUND_GRID_IMAGE, ROUND_LIST_IMAGE } from './product-v2.component';

/** Two tiles a row with the picture on a card and a price line, or rows as in version 2. */
@Component({
  selector: 'app-product-v4',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OwnTranslationPipe],
  templateUrl: './product-list.component.html',
  styleUrls: ['./product-list.scss', './product-v4.component.scss', './product-v2-list.scss'],
})
export class ProductV4Component extends ProductListBaseComponent {
  protected readonly gridLayout: ListingLayout = 'v4-grid';
  /**
   * Version 2's layout key, which goes with product-v2-list.scss in styleUrls; change the two
   * together.
   */
  protected readonly listLayout: ListingLayout = 'v2-list';
  /**
   * Keeps version 4's rows distinguishable from version 2's, although both use the same layout.
   */
  protected override readonly listClass = 'v4-list';
  protected readonly gridColumns = 2;

  gridImageStyles(): ImageStyles {
    return ROUND_GRID_IMAGE;
  }

  listImageStyles(): ImageStyles {
    return ROUND_LIST_IMAGE;
  }
}
