import { ChangeDetectorRef, Component, inject, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { phonePortraitOutline, rocketOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { InAppBrowser, InAppBrowserHandle } from '../../core/device/in-app-browser';
import { PaymentTypeEnum } from '../../core/enums';
import { interfaceText } from '../../core/language/interface-text';
import { isAllowedPaymentLink, isSameHost } from '../../core/links/safe-links';
import { parsedNumberOrZero } from '../../core/wire/wire-values';
import { PushService } from '../../core/push/push.service';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { isValidBlikCode } from '../../order/checkout-process-base/checkout-rules';
import { FoodPackage, FoodPackagePurchaseResponse } from '../food-package';
import { FoodPackageService } from '../food-package.service';
import { generatePickupTimes, isPickupTimeSelected, parseTimeToDateTime } from '../pickup-slots';
import { ORDER_POLL_INTERVAL_MS, ORDER_POLL_LAST_CHECK, paymentSettled } from './purchase-poll';

/** What `pay` is handed of an inner sheet. */
export interface InnerSheet {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export const INNER_SHEET_BREAKPOINT = 0.4;

/** Buys packages: the surprise notice, the summary with pickup time, BLIK or online payment and the wait. */
@Component({
  selector: 'app-food-package-order-process-modal',
  standalone: false,
  templateUrl: './food-package-order-process-modal.component.html',
  styleUrl: './food-package-order-process-modal.component.scss',
})
export class FoodPackageOrderProcessModalComponent implements OnInit, OnDestroy {
  private readonly foodPackageService = inject(FoodPackageService);
  private readonly toastService = inject(ToastService);
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly push = inject(PushService);
  private readonly browser = inject(InAppBrowser);
  private readonly buildSettings = inject(BUILD_SETTINGS);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input({ required: true }) foodPackage!: FoodPackage;
  @Input() quantity = 1;
  /** Ionic hands every sheet its own element. */
  @Input() modal?: HTMLIonModalElement;
  /** Closes the sheets beneath this one (the details sheet) before another page opens. */
  @Input() closeBeneath?: () => Promise<unknown>;

  @ViewChild('paymentTypeModal') private paymentTypeModal?: IonModal;
  @ViewChild('blikModal') private blikModal?: IonModal;
  @ViewChild('paymentWaiting') private paymentWaiting?: IonModal;

  showSurpriseInfo = true;
  paymentMethod: PaymentTypeEnum = PaymentTypeEnum.BLIK;
  finalPrice = 0;
  pushPlayerId: string | null = null;
  pickupTimes: Date[] = [];
  deceleratedPickup: Date | null = null;
  /** Kept in memory only; it travels in the purchase body and nowhere else. */
  blikCode = '';
  orderChecks = 0;
  checkingInterval: ReturnType<typeof setInterval> | undefined;

  protected readonly INNER_SHEET_BREAKPOINTS = [0, INNER_SHEET_BREAKPOINT];
  protected readonly INNER_SHEET_BREAKPOINT = INNER_SHEET_BREAKPOINT;
  protected readonly PaymentTypeEnum = PaymentTypeEnum;

  /** One purchase per tap: a tap while the request is on its way sends nothing. */
  private purchaseInFlight = false;
  private purchaseRequest?: Subscription;
  private readonly pollRequests = new Set<Subscription>();
  private paymentWindow?: InAppBrowserHandle;
  private closed = false;

  constructor() {
    addIcons({ phonePortraitOutline, rocketOutline });
  }

  ngOnInit(): void {
    this.generatePickupTimes();
    this.finalPrice = this.quantity * parsedNumberOrZero(this.foodPackage.price);
    this.readOneSignalPlayerId();
  }

  ngOnDestroy(): void {
    // A closed sheet follows nothing any more: no poll, no late answer opening a page.
    this.closed = true;
    this.stopChecking(true);
    this.purchaseRequest?.unsubscribe();
  }

  protected get configuration() {
    return this.viewConfigurationService.configuration;
  }

  generatePickupTimes(now = new Date()): void {
    this.pickupTimes = generatePickupTimes(this.foodPackage.pickup_from, this.foodPackage.pickup_to, now);
  }

  parseTimeToDateTime(text: string): Date | null {
    return parseTimeToDateTime(text, new Date());
  }

  isPickupTimeSelected(slot: Date | null): boolean {
    return isPickupTimeSelected(this.deceleratedPickup, slot);
  }

  choosePickup(slot: Date | null): void {
    this.deceleratedPickup = slot;
  }

  readOneSignalPlayerId(): void {
    this.push.getPlayerId().then(
      (id) => (this.pushPlayerId = id),
      () => undefined,
    );
  }

  isBlikPayment(): boolean {
    return this.paymentMethod === PaymentTypeEnum.BLIK;
  }

  isBlikCorrect(): boolean {
    return isValidBlikCode(this.blikCode);
  }

  openBlikSheet(): void {
    void this.blikModal?.present();
  }

  openPaymentTypeSheet(): void {
    void this.paymentTypeModal?.present();
  }

  choosePaymentMethod(method: PaymentTypeEnum): void {
    this.paymentMethod = method;
    void this.paymentTypeModal?.dismiss();
  }

  blikFormReset(): void {
    this.blikCode = '';
    this.stopChecking(true);
  }

  cancelBlik(): void {
    this.blikFormReset();
    void this.blikModal?.dismiss();
  }

  async pay(blikSheet: InnerSheet | null, waitingSheet: InnerSheet | null | undefined): Promise<void> {
    const blik = this.isBlikPayment();
    if ((blik && !this.isBlikCorrect()) || this.purchaseInFlight || this.closed) {
      return;
    }
    this.purchaseInFlight = true;
    void waitingSheet?.present().catch(() => undefined);
    this.purchaseRequest = this.foodPackageService
      .makeOrder(this.quantity, this.foodPackage.id, blik ? this.blikCode : null, this.pushPlayerId, this.deceleratedPickup)
      .subscribe({
        next: (answer) => this.purchaseAnswered(answer),
        error: () => this.purchaseEnded(),
        complete: () => this.purchaseEnded(),
      });
  }

  /** The payment page in a window of its own; the window closes itself on the return to the web host. */
  processWithOnlinePayment(payLink: string): void {
    if (!isAllowedPaymentLink(payLink, this.buildSettings.paymentHosts ?? [])) {
      // The order exists; the poll still follows it.
      void this.toastKey('SETTINGS.SOMETHING_WENT_WRONG');
      return;
    }
    const webHost = this.buildSettings.webHost;
    let returned = false;
    this.paymentWindow = this.browser.open(payLink.trim(), {
      onPageLoadStart: (url) => {
        if (isSameHost(url, webHost)) {
          returned = true;
          this.paymentWindow?.close();
        }
      },
      onExit: () => (this.paymentWindow = undefined),
      onBlocked: () => void this.toastKey('SETTINGS.SOMETHING_WENT_WRONG'),
    });
    // The return page may have been reported before `open` handed back its handle.
    if (returned) {
      this.paymentWindow.close();
    }
  }

  /** The terms and privacy pages open once the sheets are closed, so they can be read. */
  async openPage(route: string): Promise<void> {
    await this.closeAllSheets();
    void this.router.navigateByUrl(route);
  }

  private purchaseAnswered(answer: FoodPackagePurchaseResponse): void {
    this.purchaseEnded();
    if (this.closed) {
      return;
    }
    if (!answer.uid) {
      const message = answer.message?.trim();
      if (message) {
        void this.toastService.showToast(message, 2000);
      } else {
        void this.toastKey('SETTINGS.SOMETHING_WENT_WRONG');
      }
      return;
    }
    if (answer.payLink) {
      this.processWithOnlinePayment(answer.payLink);
    }
    this.startChecking(answer.uid);
  }

  private purchaseEnded(): void {
    this.purchaseInFlight = false;
    this.refresh();
  }

  private startChecking(uid: string): void {
    this.stopChecking(false);
    this.checkingInterval = setInterval(() => {
      this.orderChecks += 1;
      this.checkOrder(uid);
      if (this.orderChecks > ORDER_POLL_LAST_CHECK) {
        this.stopChecking(false);
      }
    }, ORDER_POLL_INTERVAL_MS);
  }

  private checkOrder(uid: string): void {
    const request = this.foodPackageService.getFoodPackageOrder(uid).subscribe({
      next: (order) => {
        if (paymentSettled(order.payment_status)) {
          this.stopChecking(false);
          void this.openHistory(uid);
        }
      },
      error: () => this.stopChecking(false),
    });
    if (!request.closed) {
      this.pollRequests.add(request);
      request.add(() => this.pollRequests.delete(request));
    }
  }

  /**
   * Stops the timer. `dropAnswers` also drops the answers still on their way: a cancelled wait or a
   * closed sheet must not open the history later; the poll's own end still acts on them.
   */
  private stopChecking(dropAnswers: boolean): void {
    if (this.checkingInterval !== undefined) {
      clearInterval(this.checkingInterval);
      this.checkingInterval = undefined;
    }
    if (dropAnswers) {
      for (const request of this.pollRequests) {
        request.unsubscribe();
      }
      this.pollRequests.clear();
    }
  }

  private async openHistory(uid: string): Promise<void> {
    await this.closeAllSheets();
    void this.router.navigate(['/food-package/history', uid]);
  }

  private async closeAllSheets(): Promise<void> {
    this.paymentWindow?.close();
    const inner = [this.paymentWaiting, this.blikModal, this.paymentTypeModal];
    await Promise.all(inner.map((sheet) => sheet?.dismiss().catch(() => false)));
    await this.modal?.dismiss().catch(() => false);
    await this.closeBeneath?.().catch(() => undefined);
  }

  private refresh(): void {
    this.changeDetector.markForCheck();
  }

  private async toastKey(key: string): Promise<void> {
    await this.toastService.showToast(await interfaceText(this.translate, key));
  }
}
