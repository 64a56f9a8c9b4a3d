import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { phonePortraitOutline, rocketOutline } from 'ionicons/icons';
import { SessionEvents } from '../../core/auth/session-events';
import { InAppBrowser, InAppBrowserHandle } from '../../core/device/in-app-browser';
import { PaymentTypeEnum } from '../../core/enums';
import { answerOr } from '../../core/http/answer';
import { interfaceText } from '../../core/language/interface-text';
import { isAllowedPaymentLink, isSameHost } from '../../core/links/safe-links';
import { parsedNumberOrZero } from '../../core/wire/wire-values';
import { Poll, Poller } from '../../core/poll/poller';
import { PreviewService } from '../../core/preview/preview.service';
import { PushService } from '../../core/push/push.service';
import { BUILD_SETTINGS } from '../../core/settings/settings.tokens';
import { TapLock } from '../../core/taps/tap-lock';
import { ToastService } from '../../core/toast/toast.service';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { isValidBlikCode } from '../../order/checkout-process-base/checkout-rules';
import { FoodPackage, FoodPackagePurchaseResponse } from '../food-package';
import { FoodPackageService } from '../food-package.service';
import { generatePickupTimes, isPickupTimeSelected, parseTimeToDateTime } from '../pickup-slots';
import { paymentSettled, PURCHASE_POLL, PurchaseWait } from './purchase-poll';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  private readonly poller = inject(Poller);
  private readonly session = inject(SessionEvents);
  private readonly preview = inject(PreviewService);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) foodPackage!: FoodPackage;
  @Input() quantity = 1;
  /** Ionic hands every sheet its own element. */
  @Input() modal?: HTMLIonModalElement;
  /** Closes the sheets beneath this one (the details sheet) before another page opens. */
  @Input() closeBeneath?: () => Promise<unknown>;

  @ViewChild('paymentTypeModal') private paymentTypeModal?: IonModal;
  @ViewChild('blikModal') private blikModal?: IonModal;
  @ViewChild('paymentWaiting') private paymentWaiting?: IonModal;

  readonly showSurpriseInfo = signal(true);
  readonly paymentMethod = signal<PaymentTypeEnum>(PaymentTypeEnum.BLIK);
  finalPrice = 0;
  pushPlayerId: string | null = null;
  readonly pickupTimes = signal<Date[]>([]);
  readonly deceleratedPickup = signal<Date | null>(null);
  /** Kept in memory only; it travels in the purchase body and nowhere else. */
  readonly blikCode = signal('');
  readonly isBlikPayment = computed(() => this.paymentMethod() === PaymentTypeEnum.BLIK);
  readonly isBlikCorrect = computed(() => isValidBlikCode(this.blikCode()));
  /** What the waiting sheet says: it follows the last purchase to its outcome. */
  readonly wait = signal<PurchaseWait>({ kind: 'paying', blik: true });

  protected readonly INNER_SHEET_BREAKPOINTS = [0, INNER_SHEET_BREAKPOINT];
  protected readonly INNER_SHEET_BREAKPOINT = INNER_SHEET_BREAKPOINT;
  protected readonly PaymentTypeEnum = PaymentTypeEnum;

  /** One purchase per tap: a tap while the request is on its way sends nothing. */
  private readonly purchaseLock = new TapLock();
  /** Counts the purchases sent, so that only the last one speaks in the waiting sheet. */
  private purchases = 0;
  private poll: Poll | null = null;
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
    // A closed sheet follows nothing any more: the poll stops with it, and a late answer opens nothing.
    this.closed = true;
  }

  protected get configuration() {
    return this.viewConfigurationService.configuration;
  }

  generatePickupTimes(now = new Date()): void {
    this.pickupTimes.set(
      generatePickupTimes(this.foodPackage.pickup_from, this.foodPackage.pickup_to, now),
    );
  }

  parseTimeToDateTime(text: string): Date | null {
    return parseTimeToDateTime(text, new Date());
  }

  isPickupTimeSelected(slot: Date | null): boolean {
    return isPickupTimeSelected(this.deceleratedPickup(), slot);
  }

  choosePickup(slot: Date | null): void {
    this.deceleratedPickup.set(slot);
  }

  readOneSignalPlayerId(): void {
    this.push.getPlayerId().then(
      (id) => (this.pushPlayerId = id),
      () => undefined,
    );
  }

  openBlikSheet(): void {
    void this.blikModal?.present();
  }

  openPaymentTypeSheet(): void {
    void this.paymentTypeModal?.present();
  }

  choosePaymentMethod(method: PaymentTypeEnum): void {
    this.paymentMethod.set(method);
    void this.paymentTypeModal?.dismiss();
  }

  blikFormReset(): void {
    this.blikCode.set('');
    this.stopChecking();
  }

  cancelBlik(): void {
    this.blikFormReset();
    void this.blikModal?.dismiss();
  }

  async pay(
    blikSheet: InnerSheet | null,
    waitingSheet: InnerSheet | null | undefined,
  ): Promise<void> {
    const blik = this.isBlikPayment();
    if ((blik && !this.isBlikCorrect()) || this.closed) {
      return;
    }
    // A preview has no customer to buy for: the server would refuse it and sign the preview out.
    if (this.preview.isPreview()) {
      this.preview.showInfoNotInPreview();
      return;
    }
    await this.purchaseLock.run(() => this.purchase(blik, waitingSheet));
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

  private async purchase(
    blik: boolean,
    waitingSheet: InnerSheet | null | undefined,
  ): Promise<void> {
    const purchase = ++this.purchases;
    const session = this.session.mark();
    this.wait.set({ kind: 'paying', blik });
    void waitingSheet?.present().catch(() => undefined);
    let answer: FoodPackagePurchaseResponse | null;
    try {
      answer = await answerOr(
        this.foodPackageService.makeOrder(
          this.quantity,
          this.foodPackage.id,
          blik ? this.blikCode() : null,
          this.pushPlayerId,
          this.deceleratedPickup(),
        ),
        null,
      );
    } catch {
      // The HTTP layer has shown why.
      answer = null;
    }
    // Neither a closed sheet nor a customer signed out meanwhile follows this order.
    if (this.closed || !session.holds()) {
      return;
    }
    this.purchaseAnswered(purchase, answer);
  }

  private purchaseAnswered(purchase: number, answer: FoodPackagePurchaseResponse | null): void {
    if (answer === null) {
      this.wait.set({ kind: 'failed' });
      return;
    }
    if (!answer.uid) {
      const message = answer.message?.trim() || null;
      this.wait.set({ kind: 'refused', message });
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
    this.startChecking(purchase, answer.uid);
  }

  /** Follows one accepted purchase; a newer purchase's poll takes its place. */
  private startChecking(purchase: number, uid: string): void {
    this.stopChecking();
    const poll = this.poller.start(
      PURCHASE_POLL,
      {
        request: () => this.foodPackageService.getFoodPackageOrder(uid),
        isFinal: (order) => paymentSettled(order.payment_status),
        end: (end) => {
          if (this.poll === poll) {
            this.poll = null;
          }
          if (end.kind === 'final') {
            void this.openHistory(uid);
          } else if (purchase === this.purchases) {
            this.wait.set({ kind: 'unconfirmed' });
          }
        },
      },
      this.destroyRef,
    );
    this.poll = poll;
  }

  private stopChecking(): void {
    this.poll?.stop();
    this.poll = null;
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

  private async toastKey(key: string): Promise<void> {
    await this.toastService.showToast(await interfaceText(this.translate, key));
  }
}
