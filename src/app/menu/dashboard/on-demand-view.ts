import { ComponentRef, PendingTasks, signal, Type, ViewContainerRef } from '@angular/core';

/**
 * A view of the page whose code is loaded only when the page first needs it, built into one of the
 * page's anchors. Loads are counted as pending work, so the app is stable only once the view stands.
 */
export class OnDemandView<T> {
  private readonly built = signal<ComponentRef<T> | null>(null);
  /** The view once it stands. */
  readonly view = this.built.asReadonly();
  private loading = false;

  constructor(
    private readonly load: () => Promise<Type<T>>,
    private readonly pendingTasks: PendingTasks,
  ) {}

  /**
   * Loads the code and builds the view into `anchor`, unless it stands or is loading, or `wanted`
   * says no once the code is in (the page went, or no longer needs it). False when the code could
   * not be loaded (offline), so the caller may try again later. An anchor not drawn (yet) builds
   * nothing; the next call tries again.
   */
  async build(
    anchor: () => ViewContainerRef | undefined,
    wanted: () => boolean,
    setUp: (view: ComponentRef<T>) => void,
  ): Promise<boolean> {
    if (this.loading || this.built()) {
      return true;
    }
    this.loading = true;
    const done = this.pendingTasks.add();
    let component: Type<T>;
    try {
      component = await this.load();
    } catch {
      return false;
    } finally {
      this.loading = false;
      done();
    }
    const container = anchor();
    if (container && wanted() && !this.built()) {
      const view = container.createComponent(component);
      setUp(view);
      this.built.set(view);
    }
    return true;
  }

  /** Removes the view (its own clean-up runs) until the next build. */
  drop(): void {
    this.built()?.destroy();
    this.built.set(null);
  }
}
