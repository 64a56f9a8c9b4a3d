import { ChangeDetectionStrategy, Component, inject, Injector, input, output } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowBackOutline, chevronBackOutline } from 'ionicons/icons';

/** The arrows a back control can show; the header registers each of them. */
export type BackIcon = 'arrow-back' | 'arrow-back-outline' | 'chevron-back-outline';

/**
 * The header of a page or sheet with a back control: the back arrow (a link when `backLink` is
 * set, otherwise a button that emits `back`), the title, and the page's own buttons on the other
 * side (content marked `pageHeaderEnd`). Its colours come from the page: `--page-header-background`
 * and `--page-header-color`, which default to the company's background and font colours;
 * `--page-header-shadow` (none by default) sets the shadow under it.
 */
@Component({
  selector: 'app-page-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="page-header">
        <ion-buttons slot="start">
          @if (backLink(); as link) {
            <a
              class="page-header__back"
              [routerLink]="link"
              [attr.aria-label]="backLabel() ? null : ('COMMON.GO_BACK' | translate)"
              [attr.data-test]="backTest()"
            >
              <ion-icon [name]="backIcon()" aria-hidden="true"></ion-icon>
              @if (backLabel()) {
                <span class="page-header__back-label">{{ 'COMMON.GO_BACK' | translate }}</span>
              }
            </a>
          } @else {
            <button
              type="button"
              class="page-header__back"
              [attr.aria-label]="backLabel() ? null : ('COMMON.GO_BACK' | translate)"
              [attr.data-test]="backTest()"
              (click)="goBack()"
            >
              <ion-icon [name]="backIcon()" aria-hidden="true"></ion-icon>
              @if (backLabel()) {
                <span class="page-header__back-label">{{ 'COMMON.GO_BACK' | translate }}</span>
              }
            </button>
          }
        </ion-buttons>
        @if (title()) {
          <ion-title class="page-header__title">{{ title() }}</ion-title>
        }
        <ion-buttons slot="end">
          <ng-content select="[pageHeaderEnd]" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './page-header.component.scss',
})
export class PageHeaderComponent {
  /** The title, already in the customer's language; none leaves the toolbar with its back control only. */
  readonly title = input<string | null | undefined>('');
  /** Where the back control leads as a link; without it the control is a button that emits `back`. */
  readonly backLink = input<string | null>(null);
  /** The back control's `data-test` name, which the end-to-end tests use. */
  readonly backTest = input<string>('back');
  readonly backIcon = input<BackIcon>('arrow-back-outline');
  /** Shows "back" as text beside the arrow (the text then names the control). */
  readonly backLabel = input<boolean>(false);

  /**
   * Goes back as Ionic's back button does: to the previous page the outlet keeps, or to this
   * address when it keeps none (a page opened directly).
   */
  readonly backDefaultHref = input<string | null>(null);

  readonly back = output<void>();

  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  // Looked up only by a header that goes back by itself; the others never need it.
  private readonly injector = inject(Injector);

  constructor() {
    addIcons({
      'arrow-back': arrowBack,
      'arrow-back-outline': arrowBackOutline,
      'chevron-back-outline': chevronBackOutline,
    });
  }

  protected goBack(): void {
    this.back.emit();
    const fallback = this.backDefaultHref();
    if (fallback === null) {
      return;
    }
    const navigation = this.injector.get(NavController);
    if (this.outlet?.canGoBack()) {
      navigation.setDirection('back');
      void this.outlet.pop();
    } else {
      void navigation.navigateBack(fallback);
    }
  }
}
