/*
 * Creates the basket version that the configuration names and hands Ionic's page events on to it.
 * Initialisation and later configuration changes both lead to buildComponents, which keeps the
 * created view so that the two events reach the version on show.
 */
import { ChangeDetectionStrategy, Component, ComponentRef, OnInit, Type } from '@angular/core';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { ConfigurationSectionEnum } from '../../core/enums';
import { ConfigurableViewComponent } from '../../core/view-configuration/configurable-view.component';
import { ConfigurationChange } from '../../core/view-configuration/view-configuration.service';
import { forwardViewEvent } from '../view-events';
import { BasketV1Component } from './basket-v1/basket-v1.component';

const VERSIONS: Record<string, Type<unknown>> = { BasketV1Component };

/**
 * The basket route: builds the version that `basket.component` names, and builds it again on a
 * live change of the "basket" section or of every section.
 */
@Component({
  selector: 'app-basket-skeleton',
  standalone: false,
  template: `<ng-container #container></ng-container>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasketSkeletonComponent
  extends ConfigurableViewComponent
  implements OnInit, ViewWillEnter, ViewDidLeave
{
  private view: ComponentRef<unknown> | null = null;

  ngOnInit(): void {
    this.init();
  }

  mapComponent(name: string): Type<unknown> | null {
    // The own-key test keeps inherited names such as "toString" from passing as a version; a name
    // that is not listed gives null.
    return Object.hasOwn(VERSIONS, name) ? VERSIONS[name] : null;
  }

  buildComponents(key: ConfigurationChange): void {
    // A change in another section leaves the present view, and whatever state it holds, in place.
    if (!this.concerns(key, ConfigurationSectionEnum.BASKET)) {
      return;
    }
    this.view = this.buildVersion(this.configuration?.basket?.component);
  }

  ionViewWillEnter(): void {
    // Ionic calls its page events on the routed component, which is this one, so without
    // forwarding the created version would miss the pricing it does on entry.
    forwardViewEvent(this.view, 'ionViewWillEnter');
  }

  ionViewDidLeave(): void {
    forwardViewEvent(this.view, 'ionViewDidLeave');
  }
}
