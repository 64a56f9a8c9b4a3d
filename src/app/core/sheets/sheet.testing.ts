import { Provider, Type } from '@angular/core';
import { SheetOptions, SheetService } from './sheet.service';

/** The part of the sheet controller a test fakes. */
export interface FakeSheetController {
  create(options: never): Promise<unknown>;
  dismiss?(data?: unknown, role?: string, id?: string): Promise<boolean>;
}

/**
 * A `SheetService` over a test's fake controller: a sheet given as a loader reaches the fake with
 * its loaded component, so tests can tell which sheet was opened. Like the real one, a sheet that
 * cannot be made gives null.
 */
export function provideFakeSheets(controller: FakeSheetController): Provider {
  const create = async (options: SheetOptions) => {
    try {
      const component =
        options.component.prototype === undefined
          ? await (options.component as () => Promise<Type<unknown>>)()
          : options.component;
      return await controller.create({ ...options, component } as never);
    } catch {
      return null;
    }
  };
  return {
    provide: SheetService,
    useValue: {
      create,
      open: async (options: SheetOptions) => {
        const sheet = (await create(options)) as { present(): Promise<void> } | null;
        await sheet?.present();
        return sheet;
      },
      dismiss: (data?: unknown, role?: string, id?: string) =>
        controller.dismiss?.(data, role, id) ?? Promise.resolve(false),
      prefetch: () => undefined,
    },
  };
}
