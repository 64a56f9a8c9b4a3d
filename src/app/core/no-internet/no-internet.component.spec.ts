/*
 * Drives the no-connection page with a fake network service that keeps its listeners in a set and
 * a reload that only counts. Status changes are sent by hand, and the size of the set tells
 * whether the page is still listening.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_RELOAD } from '../device/app-reload';
import { NetworkService } from '../device/network.service';
import { NoInternetComponent } from './no-internet.component';

describe('the no-connection page', () => {
  it('restarts the app once when the connection returns, not when it is still gone, and stops listening when closed', async () => {
    const listeners = new Set<(connected: boolean) => void>();
    let reloads = 0;
    TestBed.configureTestingModule({
      declarations: [NoInternetComponent],
      imports: [TranslateModule.forRoot(), IonContent],
      providers: [
        { provide: APP_RELOAD, useValue: () => reloads++ },
        {
          provide: NetworkService,
          useValue: {
            onStatusChange: (listener: (connected: boolean) => void) => {
              listeners.add(listener);
              return () => listeners.delete(listener);
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(NoInternetComponent);
    fixture.detectChanges();
    // Goes through a copy, since a listener takes itself out of the set while it is being called.
    const emit = (connected: boolean) => [...listeners].forEach((listener) => listener(connected));

    emit(false);
    expect(reloads).toBe(0);
    emit(true);
    // Finds no listener left, so the count stays at 1.
    emit(true);
    expect(reloads).toBe(1);
    expect(listeners.size).toBe(0);

    // The first page has already stopped listening, so a new one is needed to show that destroying
    // a page removes its listener without any connection report.
    const second = TestBed.createComponent(NoInternetComponent);
    second.detectChanges();
    expect(listeners.size).toBe(1);
    second.destroy();
    expect(listeners.size).toBe(0);
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe(
      'assets/images/wifi.gif',
    );
  });
});
