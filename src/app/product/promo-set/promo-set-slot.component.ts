/*
 * Draws one slot row of a set menu and lets the guest pick its dish from a half-height chooser
 * sheet. A tap runs chooseProductModal, which lets one chooser through at a time; openChooser then
 * creates the sheet, waits for it to close and takes over a confirmed line. The line goes first
 * into the slot record shared with the parent, then into the local signal behind the view, and
 * last an event tells the parent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { shuffle } from 'ionicons/icons';
import { BasketProduct, BasketSlot } from '../../core/basket/basket';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { SheetService } from '../../core/sheets/sheet.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { ChooseSlotProductModalComponent } from './choose-slot-product-modal.component';
import { CHOOSE_SLOT_SHEET_ID } from './promo-set';

/** One slot of the set sheet; writing its line changes the set sheet's working set. */
@Component({
  selector: 'app-promo-set-slot',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './promo-set-slot.component.html',
  styleUrl: './promo-set-slot.component.scss',
})
export class PromoSetSlotComponent {
  private readonly sheets = inject(SheetService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly ownTranslation = inject(OwnTranslationPipe);

  readonly basketSlot = input.required<BasketSlot>();

  readonly productInSlotChanged = output<boolean>();

  /** The slot's dish as drawn; the set sheet keeps the same slot record while its line changes inside. */
  protected readonly line = linkedSignal(() => this.basketSlot().product);

  private choosing = false;

  constructor() {
    addIcons({ shuffle });
  }

  protected get configuration() {
    return this.viewConfigurationService.configuration;
  }

  listImageStyles(): Record<string, string> {
    return {
      width: '80px',
      height: '60px',
      'border-top-left-radius': '5px',
      'border-bottom-left-radius': '5px',
      'object-fit': 'cover',
    };
  }

  async chooseProductModal(): Promise<void> {
    // One chooser at a time: a double tap would leave a second one open over the filled slot.
    if (this.choosing) {
      return;
    }
    // Set before the first await, so a second tap finds it even while the sheet is still being
    // created.
    this.choosing = true;
    try {
      await this.openChooser();
    } finally {
      this.choosing = false;
    }
  }

  private async openChooser(): Promise<void> {
    const modal = await this.sheets.create({
      component: ChooseSlotProductModalComponent,
      id: CHOOSE_SLOT_SHEET_ID,
      initialBreakpoint: 0.5,
      breakpoints: [0.5],
      componentProps: { basketSlot: this.basketSlot(), configuration: this.configuration },
      htmlAttributes: {
        'aria-label': this.ownTranslation.transform(this.basketSlot().slot.translatable_name),
      },
    });
    if (!modal) {
      return;
    }
    await modal.present();
    const { data, role } = await modal.onWillDismiss<BasketProduct>();
    // Data alone is not enough: a sheet closed by its backdrop may carry a line and must still
    // leave the slot as it was.
    if (role === 'confirm' && data) {
      // This changes the input's own record in place. Its reference stays the same, so the linked
      // signal does not recompute and has to be set by hand below; without that the row would keep
      // the old dish.
      this.basketSlot().product = data;
      this.line.set(data);
      this.productInSlotChanged.emit(true);
    }
  }
}
