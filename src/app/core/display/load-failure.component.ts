import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * What a list shows when its load failed, instead of reading as empty: a line saying so and
 * "Spróbuj ponownie", which asks the owner to load again.
 */
@Component({
  selector: 'app-load-failure',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="load-failure" role="alert" data-test="load-failure">
      <p class="load-failure__text">{{ message() || ('COMMON.LOAD_FAILED' | translate) }}</p>
      <ion-button
        class="app-primary load-failure__retry"
        data-test="load-retry"
        (click)="retry.emit()"
      >
        {{ 'COMMON.TRY_AGAIN' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .load-failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 24px 16px;
      text-align: center;
      color: var(--app-font-color, #222);
    }
    .load-failure__text {
      margin: 0 0 16px;
      max-width: 320px;
    }
  `,
})
export class LoadFailureComponent {
  /** The line shown; without one, "the data could not be loaded". */
  readonly message = input<string | null | undefined>(null);
  readonly retry = output<void>();
}
