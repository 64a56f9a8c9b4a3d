import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import {
  BasketProduct,
  BasketPromoSet,
  createProductLine,
  createPromoSetLine,
  shouldOpenDetails,
} from '../../core/basket/basket';
import { calculateSubtotal, getBasePriceFromProduct } from '../../core/basket/line-price';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { LanguageService } from '../../core/language/language.service';
import { OwnTranslationPipe } from '../../core/language/own-translation.pipe';
import { ENVIRONMENT } from '../../core/settings/settings.tokens';
import { provideFakeSheets } from '../../core/sheets/sheet.testing';
import {
  ConfigurationChange,
  ViewConfigurationService,
} from '../../core/view-configuration/view-configuration.service';
import { ViewConfiguration } from '../../core/view-configuration/view-configuration';
import { viewConfiguration } from '../../core/view-configuration/view-configuration.testing';
import { Product, PromotionalSet } from '../../core/menu/menu';

/** A test bed for the composing sheets, with the basket kept in memory. */

export function configuration(
  details = 'ProductDetailsV1Component',
  showDetailsIfNoAddons = false,
): ViewConfiguration {
  return viewConfiguration({
    dashboard: {
      products: {
        component: 'ProductListV1Component',
        fontColor: 'rgb(1, 2, 3)',
        details: { component: details, fontColor: 'rgb(10, 20, 30)', showDetailsIfNoAddons },
      },
    },
  });
}

/** A basket service that keeps its lines in memory and prices them with the real rules. */
export class FakeBasket {
  /**
   * Lines are stored by reference, not copied, so a later change to an added line shows here too.
   */
  items: BasketProduct[] = [];
  promoSets: BasketPromoSet[] = [];
  readonly toastService = {
    showToast: vi.fn(async (_message: string, _duration?: number) => undefined),
  };
  createProductDetails = (of: Product) => createProductLine(of, getBasePriceFromProduct(of));
  createPromoSetDetails = (set: PromotionalSet) => createPromoSetLine(set);
  calculateSubtotal = (line: BasketProduct) => calculateSubtotal(line);
  getBasePriceFromProduct = (of: Product) => getBasePriceFromProduct(of);
  shouldOpenDetails = (of: Product) => shouldOpenDetails(of);
  /**
   * The void drops the new length that push returns, so the mock returns undefined.
   */
  addToCart = vi.fn((line: BasketProduct) => void this.items.push(line));
  updateProductInCart = vi.fn((line: BasketProduct) => {
    // Lines are matched by tempId. With an unknown tempId findIndex gives -1 and the basket stays
    // as it is, though the mock still records the call.
    const index = this.items.findIndex((entry) => entry.tempId === line.tempId);
    if (index >= 0) {
      this.items[index] = line;
    }
  });
  addPromoSetToCart = vi.fn((entry: BasketPromoSet) => void this.promoSets.push(entry));
}

interface OpenedSheet {
  options: Record<string, unknown>;
  closed: boolean;
  close: (data: unknown, role?: string) => void;
}

/**
 * A sheet controller that records what was opened and closed. Like the real one, a dismissal
 * closes the sheet with the given id, or the top one, and resolves its `onWillDismiss`.
 */
export class FakeModals {
  readonly dismissed: { data: unknown; role?: string; id?: string }[] = [];
  readonly opened: OpenedSheet[] = [];
  /**
   * The call is recorded before any sheet is looked up, so a dismissal that matches no open sheet
   * still appears in dismissed and still resolves to true.
   */
  dismiss = vi.fn(async (data?: unknown, role?: string, id?: string) => {
    this.dismissed.push({ data, role, id });
    const open = this.opened.filter(
      (sheet) => !sheet.closed && (id === undefined || sheet.options['id'] === id),
    );
    // Sheets are kept in opening order, so the last open match is the top one. With A and B open,
    // a dismissal without an id closes B, and the next one closes A.
    open.at(-1)?.close(data, role);
    return true;
  });
  create = vi.fn(async (options: Record<string, unknown>) => {
    // The promise executor runs synchronously, so resolve is assigned before anything can call
    // close; the exclamation mark tells the compiler so.
    let resolve!: (result: { data: unknown; role?: string }) => void;
    const closing = new Promise<{ data: unknown; role?: string }>((done) => (resolve = done));
    const sheet: OpenedSheet = {
      options,
      closed: false,
      close: (data, role) => {
        sheet.closed = true;
        resolve({ data, role });
      },
    };
    this.opened.push(sheet);
    return {
      present: async () => undefined,
      // Both hooks share one promise, so they resolve together with the same data and role, also
      // when asked for after the sheet has closed.
      onWillDismiss: () => closing,
      onDidDismiss: () => closing,
    };
  });
}

export interface SheetBed {
  basket: FakeBasket;
  modals: FakeModals;
  changes: BehaviorSubject<ConfigurationChange>;
  /**
   * Replacing configuration here changes what later reads of the service see, but notifies nobody;
   * subscribers hear only what is sent through changes.
   */
  views: { configuration: ViewConfiguration | null };
}

/**
 * Leaving config out gives the default configuration, while an explicit null is kept and stands
 * for no configuration.
 */
export function setUpSheets(
  module: Type<unknown>,
  config: ViewConfiguration | null = configuration(),
): SheetBed {
  const basket = new FakeBasket();
  const modals = new FakeModals();
  const changes = new BehaviorSubject<ConfigurationChange>(null);
  const views = { configuration: config, configurationChanged: changes.asObservable() };
  // TestBed refuses new configuration once it has been instantiated, so the reset lets one test
  // call this function again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [module, TranslateModule.forRoot()],
    providers: [
      OwnTranslationPipe,
      { provide: LanguageService, useValue: { currentLang: 'POLISH' } },
      { provide: ENVIRONMENT, useValue: { isSpecialUser: false } },
      { provide: OrderBasketService, useValue: basket },
      { provide: ModalController, useValue: modals },
      provideFakeSheets(modals),
      { provide: ViewConfigurationService, useValue: views },
    ],
  });
  return { basket, modals, changes, views };
}

/** Lets the sheet controller's promises settle. */
export async function settle(): Promise<void> {
  // Each await lets queued promise callbacks run, so five turns cover short chains of awaits.
  // Timers are not waited for.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}
