/*
 * Describes the third look of the listing to the shared base class and template: it names the
 * layouts, sets two columns and hands out fixed picture styles.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import {
  ImageStyles,
  ListingLayout,
  ProductListBaseComponent,
} from './product-list-base.component';

/**
 * The width follows the tile while the height stays at 130px; min-height keeps a flex parent from
 * squeezing it. With cover, a picture of other proportions is cropped, not stretched.
 */
const GRID_IMAGE: ImageStyles = {
  width: '100%',
  height: '130px',
  'min-height': '130px',
  'border-radius': '10px',
  'object-fit': 'cover',
};
const LIST_IMAGE: ImageStyles = {
  width: '100%',
  height: '80px',
  'border-radius': '5px',
  'object-fit': 'cover',
};

/** Two tiles a row with the price and the icon over a wide picture, or rows with a text button. */
@Component({
  selector: 'app-product-v3',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OwnTranslationPipe],
  templateUrl: './product-list.component.html',
  styleUrls: ['./product-list.scss', './product-v3.component.scss'],
})
export class ProductV3Component extends ProductListBaseComponent {
  protected readonly gridLayout: ListingLayout = 'v3-grid';
  protected readonly listLayout: ListingLayout = 'v3-list';
  protected readonly gridColumns = 2;

  gridImageStyles(): ImageStyles {
    return GRID_IMAGE;
  }

  listImageStyles(): ImageStyles {
    return LIST_IMAGE;
  }
}
