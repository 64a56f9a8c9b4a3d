import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { FoodPackageSheets } from '../food-package-sheets';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { ToastService } from '../../core/toast/toast.service';
import { FoodPackage } from '../food-package';
import { FoodPackageService } from '../food-package.service';
import { FoodPackageDetailsComponent } from './food-package-details.component';

/** Today's packages of the chosen restaurant. */
@Component({
  selector: 'app-food-package-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './food-package-list.component.html',
  styleUrl: './food-package-list.component.scss',
})
export class FoodPackageListComponent implements OnInit {
  private readonly foodPackageService = inject(FoodPackageService);
  private readonly toastService = inject(ToastService);
  private readonly sheets = inject(FoodPackageSheets);
  private readonly ownTranslation = inject(OwnTranslationPipe);
  private request?: Subscription;
  private entered = false;
  /** A second tap while the sheet is on its way would stack a second one. */
  private opening = false;

  readonly packages = signal<FoodPackage[]>([]);
  /** Stays true when the load fails, so neither cards nor the empty state show. */
  readonly loading = signal(true);
  /** The last load failed: a line offers another try instead of a blank page. */
  readonly failed = signal(false);
  protected readonly showPicture = typeof window === 'undefined' || window.innerHeight > 600;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.request && !this.request.closed) {
        this.request.unsubscribe();
        this.toastService.hideLoading();
      }
    });
  }

  ngOnInit(): void {
    this.loadData();
  }

  /** Ionic keeps this page in its stack: coming back to the tab is a new visit, with today's stock. */
  ionViewWillEnter(): void {
    if (this.entered) {
      this.loadData();
    }
    this.entered = true;
  }

  loadData(): void {
    this.request?.unsubscribe();
    this.failed.set(false);
    this.toastService.showLoading();
    let answered = false;
    this.request = this.foodPackageService.loadFoodPackages().subscribe({
      next: (packages) => {
        answered = true;
        this.packages.set(packages);
        this.loading.set(false);
        this.toastService.hideLoading();
      },
      error: () => this.loadFailed(),
      complete: () => {
        if (!answered) {
          this.loadFailed();
        }
      },
    });
  }

  retry(): void {
    // A second tap before the line gives way would send a second load.
    if (this.failed()) {
      this.loadData();
    }
  }

  /** The cards of an earlier visit stay; without any, the failure line stands in their place. */
  private loadFailed(): void {
    this.toastService.hideLoading();
    this.failed.set(true);
  }

  openDetails(foodPackage: FoodPackage): void {
    if (this.opening) {
      return;
    }
    this.opening = true;
    void this.sheets
      .open({
        component: FoodPackageDetailsComponent,
        cssClass: 'package-details',
        htmlAttributes: {
          'aria-label': this.ownTranslation.transform(foodPackage.translatable_name),
        },
        componentProps: { foodPackage },
      })
      .finally(() => (this.opening = false));
  }
}
