import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../auth/auth.service';
import { NetworkService } from '../device/network.service';
import { PlatformService } from '../device/platform.service';
import { PreviewService } from '../preview/preview.service';

/**
 * The start-up step: runs to completion before the first screen and always ends with true.
 * Every load it waits for settles with a fallback, so a failing server can never keep the app
 * from showing its first screen.
 */
export async function AppInitializer(
  authService: AuthService,
  networkService: NetworkService,
  router: Router,
  previewService: PreviewService,
  platformService: PlatformService,
): Promise<true> {
  await authService.restoreToken();

  if (!(await networkService.hasInternetConnection())) {
    // Awaited, so the router's first navigation finds this address and keeps it.
    await router.navigateByUrl('/no-internet');
    return true;
  }
  if (previewService.isPreview() && platformService.isPhone() && !authService.getCompany()) {
    await previewService.navigateToLogin();
    return true;
  }
  await Promise.all([authService.refreshCompanyData()]);
  return true;
}

/** For `provideAppInitializer`. */
export function runAppInitializer(): Promise<true> {
  // Created now, the translation service starts loading the Polish file while the step runs.
  inject(TranslateService);
  return AppInitializer(inject(AuthService), inject(NetworkService), inject(Router), inject(PreviewService), inject(PlatformService));
}
