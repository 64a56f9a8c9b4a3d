import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { App } from '@capacitor/app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { AuthService } from '../../core/auth/auth.service';
import { PlatformService } from '../../core/device/platform.service';
import { PushService } from '../../core/push/push.service';

/** The app's home: the header, the page of the child route, the tab bar. */
@Component({
  selector: 'app-main',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './main.component.html',
  styleUrl: './main.component.scss',
})
export class MainComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly device = inject(PlatformService);
  private readonly auth = inject(AuthService);
  private readonly push = inject(PushService);
  private readonly rootOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // Below the UI kit's own navigation: only when there is nowhere to go back to is the app left.
    const handler = this.platform.backButton.subscribeWithPriority(-1, () => {
      if (!this.rootOutlet?.canGoBack() && this.device.isPhone()) {
        void App.exitApp().catch(() => undefined);
      }
    });
    this.destroyRef.onDestroy(() => handler.unsubscribe());

    const user = this.auth.getUser();
    if (this.device.isPhone() && this.auth.isLogged() && user) {
      try {
        this.push.sendTag('email', user.email);
        this.push.setExternalUserId(String(user.id));
      } catch {
        // The push service never stops the shell.
      }
    }
  }
}
