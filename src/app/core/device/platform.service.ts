import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DEVICE_SIMULATION } from './device-simulation';

/** Which device the app runs on. */
@Injectable()
export class PlatformService {
  private readonly platform = inject(Platform);
  private readonly simulated = inject(DEVICE_SIMULATION);

  isAndroid(): boolean {
    return this.simulated ? this.simulated === 'android' : this.platform.is('android');
  }

  isIOS(): boolean {
    return this.simulated ? this.simulated === 'ios' : this.platform.is('ios');
  }

  /** True only inside the native Android or iOS shell; a phone's browser is not a phone here. */
  isPhone(): boolean {
    if (this.simulated) {
      return true;
    }
    return (this.isAndroid() || this.isIOS()) && !this.platform.is('mobileweb');
  }
}
