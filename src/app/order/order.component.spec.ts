/*
 * Renders the order shell on stubbed services and checks when it asks for the loyalty program and
 * when its content appears. The configuration sits in a signal that setUp returns, so a test can
 * open the shell first and supply the configuration afterwards.
 */
import { NO_ERRORS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { OrderBasketService } from '../core/basket/order-basket.service';
import { LoyaltyProgramService } from '../core/loyalty/loyalty-program.service';
import { ViewConfigurationService } from '../core/view-configuration/view-configuration.service';
import { OrderComponent } from './order.component';

function setUp(configured: boolean) {
  const configuration = signal<object | null>(configured ? { basket: {} } : null);
  const loyalty = { loadLoyaltyProgram: vi.fn() };
  // NO_ERRORS_SCHEMA lets ngx-spinner and ion-router-outlet render as plain elements, without
  // their own modules.
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    declarations: [OrderComponent],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      {
        provide: ViewConfigurationService,
        useValue: {
          // A getter reads the signal anew each time; a plain value would stay as it was at
          // set-up.
          get configuration() {
            return configuration();
          },
        },
      },
      { provide: LoyaltyProgramService, useValue: loyalty },
      { provide: OrderBasketService, useValue: { resumePendingOrder: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(OrderComponent);
  fixture.detectChanges();
  return { fixture, loyalty, configuration };
}

describe('the basket shell', () => {
  it('asks for the loyalty program once, without the spinner, when it opens', () => {
    const s = setUp(true);
    // Comparing the whole call list fixes both the count and the argument.
    expect(s.loyalty.loadLoyaltyProgram.mock.calls).toEqual([[false]]);
    // Another round of change detection must not repeat the request.
    s.fixture.detectChanges();
    expect(s.loyalty.loadLoyaltyProgram).toHaveBeenCalledTimes(1);
  });

  it('shows nothing until the view configuration is there, then its spinner and the steps', async () => {
    const s = setUp(false);
    const element = s.fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ngx-spinner')).toBeNull();
    expect(element.querySelector('ion-router-outlet')).toBeNull();
    s.configuration.set({ basket: {} });
    s.fixture.detectChanges();
    await s.fixture.whenStable();
    const spinner = element.querySelector('ngx-spinner');
    expect(spinner?.getAttribute('name')).toBe('globalLoading');
    expect(element.querySelector('ion-router-outlet')).not.toBeNull();
  });
});
