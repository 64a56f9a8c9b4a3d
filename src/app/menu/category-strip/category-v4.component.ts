import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoryBaseComponent } from './category-base.component';

/** Tall narrow tiles with the name alone; no Sets chip and no mark on the chosen tile. */
@Component({
  selector: 'app-category-v4',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-v4.component.html',
  styleUrls: ['./category-strip.scss', './category-v4.component.scss'],
})
export class CategoryV4Component extends CategoryBaseComponent {}
