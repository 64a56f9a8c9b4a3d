import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { SheetOptions, SheetService } from '../core/sheets/sheet.service';

/**
 * Opens the package sheets. Sheets are built under the app's injector; this one is the module's, so
 * its sheets (and the sheets they open) reach the module's package and review services.
 */
@Injectable()
export class FoodPackageSheets {
  private readonly sheets = inject(SheetService);
  private readonly injector = inject(EnvironmentInjector);

  create(options: SheetOptions): Promise<HTMLIonModalElement | null> {
    return this.sheets.create({ ...options, injector: this.injector });
  }

  async open(options: SheetOptions): Promise<HTMLIonModalElement | null> {
    const sheet = await this.create(options);
    await sheet?.present();
    return sheet;
  }

  dismiss(data?: unknown): Promise<boolean> {
    return this.sheets.dismiss(data);
  }
}
