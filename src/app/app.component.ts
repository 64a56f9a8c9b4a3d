import { Component, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { Platform } from '@ionic/angular';
import { LanguageService } from './core/language/language.service';
import { ToastService } from './core/toast/toast.service';

/** The root view: every screen, and the full-screen spinner they share. */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly language = inject(LanguageService);
  private readonly toast = inject(ToastService);

  constructor() {
    this.language.init();
    this.initializeApp();
    this.toast.preload();
    this.removeGlobalLoader();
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
