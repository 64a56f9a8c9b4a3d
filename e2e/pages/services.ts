import type { Page } from '@playwright/test';

/**
 * Drives the app's own services in the page (an end-to-end build exposes them): a quick way to a
 * state that the screens would reach with many taps, and a look at what the services hold.
 */
export class AppServices {
  constructor(private readonly page: Page) {}

  /** Loads the menu of the chosen restaurant and adds a product without options, as a tap would. */
  async addProduct(productId: number): Promise<number> {
    // The menu's services are registered once the menu's code has loaded.
    await this.page.waitForFunction(
      () =>
        (window as unknown as { appServices?: Record<string, unknown> }).appServices?.[
          'dashboard'
        ] !== undefined,
    );
    return this.page.evaluate(async (id) => {
      const { dashboard, basket } = (window as unknown as { appServices: Record<string, any> })
        .appServices;
      await dashboard.loadData();
      const product = dashboard.products().find((p: { id: number }) => p.id === id);
      if (!product) {
        throw new Error(`product ${id} is not on the menu`);
      }
      basket.addToCartWithoutDetails(product);
      await basket.syncOrderSummary();
      return basket.basket.items.length;
    }, productId);
  }

  /** Fills the checkout form as the delivery and payment steps would. */
  fillCheckout(change: Record<string, unknown>): Promise<void> {
    return this.page.evaluate(async (patch) => {
      const { basket } = (window as unknown as { appServices: Record<string, any> }).appServices;
      basket.checkoutForm.patchValue(patch);
      await basket.syncOrderSummary();
    }, change);
  }

  basketState(): Promise<{
    id: string;
    items: number;
    name: string | null;
    paymentMethod: string | null;
    summary: boolean;
  }> {
    return this.page.evaluate(() => {
      const { basket } = (window as unknown as { appServices: Record<string, any> }).appServices;
      const form = basket.checkoutForm?.getRawValue();
      return {
        id: basket.basket.id,
        items: basket.basket.items.length,
        name: form?.personalData?.name ?? null,
        paymentMethod: form?.paymentMethod ?? null,
        summary: basket.orderSummary !== null,
      };
    });
  }

  /** What the device keeps under a storage key, parsed. */
  stored<T = unknown>(key: string): Promise<T | null> {
    return this.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
  }
}
