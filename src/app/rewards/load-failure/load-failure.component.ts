import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Stands where a list would be when it could not be loaded, so a failure never reads as an empty
 * list; the HTTP layer has already said why.
 */
@Component({
  selector: 'app-load-failure',
  imports: [TranslatePipe, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="load-failure" role="alert" data-test="load-failure">
      <p class="load-failure__text">{{ 'COMMON.LOAD_FAILED' | translate }}</p>
      <ion-button class="app-primary" data-test="load-retry" (click)="retry.emit()">{{ 'COMMON.TRY_AGAIN' | translate }}</ion-button>
    </div>
  `,
  styles: `
    .load-failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 24px 16px;
      color: var(--app-font-color, #222);
      text-align: center;
    }
    .load-failure__text {
      margin: 0;
      font-size: 1rem;
      font-weight: 600;
      line-height: 1.4;
    }
  `,
})
export class LoadFailureComponent {
  readonly retry = output<void>();
}
