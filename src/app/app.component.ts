import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { PUSH_AVAILABLE } from './core/device/push-availability';
import { registerNativePush } from './core/push/native-push';
import { PushService } from './core/push/push.service';
import { ENVIRONMENT } from './core/settings/settings.tokens';
import { LanguageService } from './core/language/language.service';
import { OverlaysOnSignOut } from './core/sheets/overlays-on-sign-out';
import { ToastService } from './core/toast/toast.service';

/** The root view: every screen, and the full-screen spinner they share. */
@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly language = inject(LanguageService);
  private readonly push = inject(PushService);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);
  private readonly pushAvailable = inject(PUSH_AVAILABLE);
  private readonly toast = inject(ToastService);

  constructor() {
    // Followed for the whole run, from before the first screen can open a sheet.
    inject(OverlaysOnSignOut);
    this.language.init();
    if (this.pushAvailable) {
      this.registerNativePush();
      this.initPushService();
    }
    this.initializeApp();
    this.toast.prefetchWhenIdle();
    this.removeGlobalLoader();
  }

  /** Asks for permission and registers the device with the native push service. */
  registerNativePush(): void {
    void registerNativePush();
  }

  /** A tapped notification opens the in-app route it carries (only ever an in-app route). */
  initPushService(): void {
    void this.push
      .init(
        this.environment.pushAppId,
        (route) => void this.router.navigateByUrl(route).catch(() => undefined),
      )
      .then(() => this.push.promptForPermission());
  }

  /** Hides the native splash screen once the platform is ready. */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      if (Capacitor.isNativePlatform()) {
        SplashScreen.hide().catch(() => undefined);
      }
    });
  }

  /** The host page's loader stays until the first screen can show. */
  removeGlobalLoader(): void {
    document.getElementById('global-loader')?.remove();
  }
}
