import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  Injectable,
  Type,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import type { ModalOptions } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';
import { filter } from 'rxjs';
import { FailureNotice } from '../http/failure-notice';
import { whenIdle } from '../startup/when-idle';

/** A sheet's component, or a loader for it so that its code arrives with the first tap. */
export type SheetComponent = Type<unknown> | (() => Promise<Type<unknown>>);

export type SheetOptions = Omit<ModalOptions, 'component'> & { component: SheetComponent };

/** The role of a sheet closed because the page that opened it was left. */
export const PAGE_LEFT = 'page-left';

/**
 * Opens every sheet of the app. The sheet element and its controller are loaded on the first
 * sheet, so the first screen carries neither; the controller lives in an injector under the
 * app's own, which the sheets' components reach to close themselves.
 *
 * Two rules hold for every sheet. One that cannot be opened (its code or the sheet element fails
 * to load, its creation fails) shows the general failure message and gives null, so the opener
 * simply ends and its next tap works. A sheet belongs to the page it was opened on and closes when
 * the router leaves that page (Back included); the sheets it opens itself share that page.
 */
@Injectable({ providedIn: 'root' })
export class SheetService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly router = inject(Router);
  private readonly failure = inject(FailureNotice);
  private controller?: Promise<ModalController>;

  /** The sheet, not yet presented; null when it could not be made (already told). */
  async create(options: SheetOptions): Promise<HTMLIonModalElement | null> {
    const page = this.currentPage();
    let sheet: HTMLIonModalElement;
    try {
      const [modals, component] = await Promise.all([
        this.modals(),
        loadComponent(options.component),
      ]);
      sheet = await modals.create({ ...options, component });
    } catch {
      this.failure.tell();
      return null;
    }
    this.closeWhenLeft(sheet, page);
    return sheet;
  }

  /** Creates and presents the sheet; null when it could not be shown (already told). */
  async open(options: SheetOptions): Promise<HTMLIonModalElement | null> {
    const sheet = await this.create(options);
    if (!sheet) {
      return null;
    }
    try {
      await sheet.present();
    } catch {
      this.failure.tell();
      void sheet.dismiss().catch(() => undefined);
      return null;
    }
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

  /** The page shown now, or the one a navigation under way is heading for (a page opening a sheet as it starts). */
  private currentPage(): string {
    const heading = this.router.currentNavigation();
    const url = heading
      ? this.router.serializeUrl(heading.finalUrl ?? heading.extractedUrl)
      : this.router.url;
    return pageOf(url);
  }

  private closeWhenLeft(sheet: HTMLIonModalElement, page: string): void {
    const watch = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (pageOf(event.urlAfterRedirects) !== page) {
          watch.unsubscribe();
          void sheet.dismiss(undefined, PAGE_LEFT).catch(() => undefined);
        }
      });
    void sheet.onDidDismiss().then(
      () => watch.unsubscribe(),
      () => watch.unsubscribe(),
    );
  }

  private modals(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      (error: unknown) => {
        // A failed load (e.g. offline) is tried again by the next sheet.
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }
}

/** A page is its path: a change of query or fragment stays on it. */
export function pageOf(url: string): string {
  return url.split(/[?#]/)[0];
}

function loadComponent(component: SheetComponent): Promise<Type<unknown>> {
  return isLoader(component) ? component() : Promise.resolve(component);
}

function isLoader(component: SheetComponent): component is () => Promise<Type<unknown>> {
  // A class always has a prototype; a loader is an arrow function, which has none.
  return component.prototype === undefined;
}
