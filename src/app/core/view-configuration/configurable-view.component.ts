import {
  ComponentRef,
  Directive,
  inject,
  OnDestroy,
  Type,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { Subscription, skip } from 'rxjs';
import { ConfigurationSectionEnum } from '../enums';
import { ConfigurationChange, ViewConfigurationService } from './view-configuration.service';
import { ViewConfiguration } from './view-configuration';

/**
 * The base of every version switch: builds the version of its area that the view configuration
 * names, and rebuilds it when its section (or every section) changes. Versions come only from
 * the switch's own closed table: a name it does not know builds nothing.
 */
@Directive()
export abstract class ConfigurableViewComponent implements OnDestroy {
  protected readonly viewConfigurationService = inject(ViewConfigurationService);
  @ViewChild('container', { read: ViewContainerRef, static: true })
  protected container!: ViewContainerRef;
  private changes?: Subscription;

  get configuration(): ViewConfiguration | null {
    return this.viewConfigurationService.configuration;
  }

  /** The version's view class for a name this switch knows; null for any other. */
  abstract mapComponent(name: string): Type<unknown> | null;

  /** Builds the area when `key` is null or the switch's own section. */
  abstract buildComponents(key: ConfigurationChange): void;

  /** Builds at once, then follows each later change. */
  init(): void {
    this.buildComponents(null);
    this.changes?.unsubscribe();
    this.changes = this.viewConfigurationService.configurationChanged
      .pipe(skip(1))
      .subscribe((key) => this.buildComponents(key));
  }

  destroy(): void {
    this.changes?.unsubscribe();
    this.changes = undefined;
  }

  ngOnDestroy(): void {
    this.destroy();
  }

  /** Whether a change concerns `section`. */
  protected concerns(key: ConfigurationChange, section: ConfigurationSectionEnum): boolean {
    return key === null || key === section;
  }

  /**
   * Replaces the container's content with the version named `name`, handing it `inputs`.
   * Without a configuration, or for an unknown name, the area stays empty.
   */
  protected buildVersion(
    name: string | undefined,
    inputs: Record<string, unknown> = {},
    container = this.container,
  ): ComponentRef<unknown> | null {
    container.clear();
    const version = typeof name === 'string' ? this.mapComponent(name) : null;
    if (!version) {
      return null;
    }
    const ref = container.createComponent(version);
    for (const [input, value] of Object.entries(inputs)) {
      ref.setInput(input, value);
    }
    return ref;
  }
}
