import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoryBaseComponent } from './category-base.component';

/** Plain names in the configured colour; the chosen one underlined. */
@Component({
  selector: 'app-category-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-v1.component.html',
  styleUrls: ['./category-strip.scss', './category-v1.component.scss'],
})
export class CategoryV1Component extends CategoryBaseComponent {}
