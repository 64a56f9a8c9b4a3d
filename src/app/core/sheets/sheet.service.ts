import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable, Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';

/** A sheet's component, or a loader for it so that its code arrives with the first tap. */
export type SheetComponent = Type<unknown> | (() => Promise<Type<unknown>>);

export type SheetOptions = Omit<ModalOptions, 'component'> & { component: SheetComponent };

/**
 * Opens every sheet of the app. The sheet element and its controller are loaded on the first
 * sheet, so the first screen carries neither; the controller lives in an injector under the
 * app's own, which the sheets' components reach to close themselves.
 */
@Injectable({ providedIn: 'root' })
export class SheetService {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;

  async create(options: SheetOptions): Promise<HTMLIonModalElement> {
    const [modals, component] = await Promise.all([this.modals(), loadComponent(options.component)]);
    return modals.create({ ...options, component });
  }

  /** Creates and presents the sheet. */
  async open(options: SheetOptions): Promise<HTMLIonModalElement> {
    const sheet = await this.create(options);
    await sheet.present();
    return sheet;
  }

  /** Closes the top sheet, or the one with the id; false while no sheet was ever opened. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    if (!this.controller) {
      return false;
    }
    return (await this.controller).dismiss(data, role, id);
  }

  /** Fetches the sheet element and the given sheets' code while the browser is idle, ahead of a tap. */
  prefetch(...components: SheetComponent[]): void {
    whenIdle(() => {
      void this.modals().catch(() => undefined);
      for (const component of components) {
        void loadComponent(component).catch(() => undefined);
      }
    });
  }

  private modals(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      (error: unknown) => {
        // A failed load (e.g. offline) is tried again by the next sheet.
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }
}

function loadComponent(component: SheetComponent): Promise<Type<unknown>> {
  return isLoader(component) ? component() : Promise.resolve(component);
}

function isLoader(component: SheetComponent): component is () => Promise<Type<unknown>> {
  // A class always has a prototype; a loader is an arrow function, which has none.
  return component.prototype === undefined;
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: 3000 });
  } else {
    setTimeout(task, 1000);
  }
}
