import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { ToastService } from '../toast/toast.service';
import { ViewConfiguration } from '../view-configuration/view-configuration';
import { ViewConfigurationService } from '../view-configuration/view-configuration.service';
import { addReviewIcons } from './review-icons';
import { buildReview, REVIEW_CHIPS, ReviewChip, starRow, toggleChip, validPoints } from './review';
import { interfaceText } from '../language/interface-text';

const FILL_NAME = 'GLOBAL.FILL_NAME';

/**
 * The review sheet: stars, what was liked, a name and a comment. It closes with the review as its
 * dismissal data; the opener posts it. Its input is a plain property, as the sheet controller assigns it.
 */
@Component({
  selector: 'app-add-review-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-review-modal.component.html',
  styleUrl: './add-review-modal.component.scss',
})
export class AddReviewModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  private readonly stars = signal<number | null>(null);
  private closing = false;

  readonly chips: readonly ReviewChip[] = REVIEW_CHIPS;
  readonly selection = signal<string[]>([]);
  readonly name = signal('');
  readonly content = signal('');

  protected readonly starRow = computed(() => starRow(this.stars()));

  constructor() {
    addReviewIcons();
  }

  /** The stars to start with, as the opener's star row had them; none when not given. */
  @Input()
  set points(value: number | null | undefined) {
    this.stars.set(validPoints(value));
  }
  get points(): number | null {
    return this.stars();
  }

  get configuration(): ViewConfiguration | null {
    return this.viewConfigurationService.configuration;
  }

  isSelected(chip: string): boolean {
    return this.selection().includes(chip);
  }

  toggleSelect(chip: string): void {
    this.selection.update((selection) => toggleChip(selection, chip));
  }

  /** Without a name the sheet stays open as it is and says so. */
  async saveData(): Promise<void> {
    const review = buildReview(this.selection(), this.name(), this.content(), this.stars());
    if (!review) {
      await this.showToast(FILL_NAME);
      return;
    }
    // A second tap while the sheet is closing must not close it twice.
    if (this.closing) {
      return;
    }
    this.closing = true;
    const closed = await this.modalController.dismiss(review).catch(() => false);
    if (!closed) {
      this.closing = false;
    }
  }

  protected setPoints(points: number): void {
    this.points = points;
  }

  protected starColor(): string | null {
    return this.configuration?.global?.primaryButton?.backgroundColor || null;
  }

  private async showToast(key: string): Promise<void> {
    await this.toast.showToast(await interfaceText(this.translate, key));
  }
}
