import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PlatformService } from '../../../core/device/platform.service';
import { NotificationPermission } from '../../../core/push/notification-permission';
import { EnablePushModalComponent } from '../../../core/sheets/enable-push-modal.component';
import { SheetService } from '../../../core/sheets/sheet.service';
import { CheckoutProcessBaseComponent } from '../../checkout-process-base/checkout-process-base.component';

/**
 * The last checkout step: the order received, or the wait for an online or BLIK payment's result
 * and then its outcome; the order's tracking link and a new order. On a phone each visit asks for
 * push permission and leads a customer who refuses to the app's notification settings.
 */
@Component({
  selector: 'app-checkout-process-v1-thanks',
  standalone: false,
  templateUrl: './checkout-process-v1-thanks.component.html',
  styleUrl: './checkout-process-v1-thanks.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutProcessV1ThanksComponent extends CheckoutProcessBaseComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly sheetService = inject(SheetService);
  private readonly platformService = inject(PlatformService);
  private readonly notificationPermission = inject(NotificationPermission);

  /** The order whose payment this page followed; once its outcome is known a visit back does not wait again. */
  private followedOrder: string | null = null;
  private visiting = false;
  private promptShown = false;

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.visiting = true;
    this.updateUserAddress();
    this.followPayment();
    if (this.platformService.isPhone()) {
      void this.promptUserAboutDisabledNotifications();
    }
  }

  override ionViewDidLeave(): void {
    this.visiting = false;
    super.ionViewDidLeave();
  }

  override ngOnDestroy(): void {
    this.visiting = false;
    super.ngOnDestroy();
  }

  /** The route of the order's live tracking page; the uid is one path segment. */
  get trackingLink(): string[] {
    return ['/orders-history/track', this.orderUid() ?? ''];
  }

  /** Opens a new order from the start; a basket kept for a payment still awaited stays in it. */
  newOrder(): void {
    void this.router.navigateByUrl('/');
  }

  /** The online payment page of this order, while the order still waits for its payment. */
  protected paymentLink(): string | null {
    const uid = this.orderUid();
    return uid ? this.orderBasketService.pendingPaymentLink(uid) : null;
  }

  /** Opens the payment page again (the customer closed it without paying), and follows the payment anew. */
  pay(): void {
    const uid = this.orderUid();
    if (!uid || this.paid() || this.canceled()) {
      return;
    }
    this.orderBasketService.reopenPaymentPage(uid);
    if (!this.isFollowingPayment()) {
      this.startPaymentChecking();
    }
  }

  /**
   * Asks the push service for permission; a refusal opens the enable-notifications sheet, whose
   * turn-on button opens the app's notification settings in the phone's system settings.
   */
  async promptUserAboutDisabledNotifications(): Promise<void> {
    if (this.promptShown) {
      return;
    }
    this.promptShown = true;
    try {
      const accepted = await this.notificationPermission.ask();
      if (accepted || !this.visiting) {
        return;
      }
      const sheet = await this.sheetService.create({
        component: EnablePushModalComponent,
        initialBreakpoint: 0.6,
        breakpoints: [0.6],
        htmlAttributes: { 'aria-label': this.translate.instant('GLOBAL.ENABLE_PUSH_TITLE') },
      });
      if (!sheet) {
        return;
      }
      await sheet.present();
      const { role } = await sheet.onDidDismiss();
      if (role === 'confirm') {
        await this.notificationPermission.openSettings();
      }
    } catch {
      // Push is a convenience: a failed prompt or sheet leaves the page as it is.
    } finally {
      this.promptShown = false;
    }
  }

  /**
   * With `onlinePayment` the page waits for the payment's outcome, polling the order until it
   * leaves waiting for payment; without it the order counts as received at once.
   */
  private followPayment(): void {
    const online = this.route.snapshot.queryParamMap.get('onlinePayment');
    const uid = this.orderUid() ?? null;
    if (!online) {
      this.paid.set(true);
      this.canceled.set(false);
      return;
    }
    // Any outcome sets one of the two; while waiting both are false.
    if (uid !== null && this.followedOrder === uid && (this.paid() || this.canceled())) {
      return;
    }
    this.followedOrder = uid;
    this.paid.set(false);
    this.canceled.set(false);
    this.startPaymentChecking();
  }
}
