/*
 * Supplies the look of one product listing: layout keys, a column count and picture styles.
 * Behaviour comes from ProductListBaseComponent, and the markup from a template that versions 1 to
 * 4 share. The styles are module constants, so repeated calls of a style method return the same
 * object and a comparison by identity sees no change.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import {
  ImageStyles,
  ListingLayout,
  ProductListBaseComponent,
} from './product-list-base.component';

const GRID_IMAGE: ImageStyles = {
  width: '80%',
  height: '80%',
  'border-radius': '5px',
  'object-fit': 'cover',
};
/**
 * Rounds just the left corners; the right edge stays square.
 */
const LIST_IMAGE: ImageStyles = {
  width: '80px',
  height: '80px',
  'border-top-left-radius': '5px',
  'border-bottom-left-radius': '5px',
  'object-fit': 'cover',
};

/** Three tiles a row with a text button, or rows with an icon button at the right. */
@Component({
  selector: 'app-product-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OwnTranslationPipe],
  templateUrl: './product-list.component.html',
  styleUrls: ['./product-list.scss', './product-v1.component.scss'],
})
export class ProductV1Component extends ProductListBaseComponent {
  protected readonly gridLayout: ListingLayout = 'v1-grid';
  protected readonly listLayout: ListingLayout = 'v1-list';
  protected readonly gridColumns = 3;

  gridImageStyles(): ImageStyles {
    return GRID_IMAGE;
  }

  listImageStyles(): ImageStyles {
    return LIST_IMAGE;
  }
}
