import {
  ComponentRef,
  Directive,
  inject,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { CheckoutProcessSection } from '../core/view-configuration/view-configuration';
import { ViewConfigurationService } from '../core/view-configuration/view-configuration.service';
import { forwardViewEvent } from './view-events';

/**
 * A checkout step's route: builds the page that `checkout_process.<step>.component` names once,
 * when it is created, and does not follow later design changes (a step must not lose its page
 * midway); Ionic's page events are passed on to that page.
 */
@Directive()
export abstract class CheckoutStepSwitch implements OnInit, ViewWillEnter, ViewDidLeave {
  protected abstract readonly step: keyof CheckoutProcessSection;
  protected abstract readonly versions: Record<string, Type<unknown>>;

  private readonly viewConfigurationService = inject(ViewConfigurationService);
  @ViewChild('container', { read: ViewContainerRef, static: true })
  private container!: ViewContainerRef;
  private view: ComponentRef<unknown> | null = null;
  private built = false;

  ngOnInit(): void {
    this.build();
  }

  mapComponent(name: string): Type<unknown> | null {
    return Object.hasOwn(this.versions, name) ? this.versions[name] : null;
  }

  ionViewWillEnter(): void {
    this.build();
    forwardViewEvent(this.view, 'ionViewWillEnter');
  }

  ionViewDidLeave(): void {
    forwardViewEvent(this.view, 'ionViewDidLeave');
  }

  private build(): void {
    if (this.built) {
      return;
    }
    this.built = true;
    const name =
      this.viewConfigurationService.configuration?.checkout_process?.[this.step]?.component;
    const version = typeof name === 'string' ? this.mapComponent(name) : null;
    this.view = version ? this.container.createComponent(version) : null;
  }
}

/** The host markup every step switch shares. */
export const STEP_SWITCH_TEMPLATE = `<ng-container #container></ng-container>`;
export const STEP_SWITCH_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
  }
`;
