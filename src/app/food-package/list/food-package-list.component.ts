import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { FoodPackageSheets } from '../food-package-sheets';
import { ToastService } from '../../core/toast/toast.service';
import { FoodPackage } from '../food-package';
import { FoodPackageService } from '../food-package.service';
import { FoodPackageDetailsComponent } from './food-package-details.component';

/** Today's packages of the chosen restaurant. */
@Component({
  selector: 'app-food-package-list',
  standalone: false,
  templateUrl: './food-package-list.component.html',
  styleUrl: './food-package-list.component.scss',
})
export class FoodPackageListComponent implements OnInit {
  private readonly foodPackageService = inject(FoodPackageService);
  private readonly toastService = inject(ToastService);
  private readonly sheets = inject(FoodPackageSheets);
  private request?: Subscription;
  private entered = false;
  /** A second tap while the sheet is on its way would stack a second one. */
  private opening = false;

  readonly packages = signal<FoodPackage[]>([]);
  /** Stays true when the load fails, so neither cards nor the empty state show. */
  readonly loading = signal(true);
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
    this.toastService.showLoading();
    this.request = this.foodPackageService.loadFoodPackages().subscribe({
      next: (packages) => {
        this.packages.set(packages);
        this.loading.set(false);
        this.toastService.hideLoading();
      },
      error: () => this.toastService.hideLoading(),
      complete: () => this.toastService.hideLoading(),
    });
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
        componentProps: { foodPackage },
      })
      .finally(() => (this.opening = false));
  }
}
