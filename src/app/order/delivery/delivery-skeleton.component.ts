import {
  Component,
  ComponentRef,
  inject,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { forwardViewEvent } from '../view-events';
import { CheckoutProcessV1DeliveryComponent } from './checkout-process-v1-delivery/checkout-process-v1-delivery.component';

const VERSIONS: Record<string, Type<unknown>> = { CheckoutProcessV1DeliveryComponent };

/**
 * The delivery route: builds the page that `checkout_process.delivery.component` names once, when
 * it is created, and does not follow later design changes (a step must not lose its page midway).
 */
@Component({
  selector: 'app-delivery-skeleton',
  standalone: false,
  template: `<ng-container #container></ng-container>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
  `,
})
export class DeliverySkeletonComponent implements OnInit, ViewWillEnter, ViewDidLeave {
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  @ViewChild('container', { read: ViewContainerRef, static: true })
  private container!: ViewContainerRef;
  private view: ComponentRef<unknown> | null = null;
  private built = false;

  ngOnInit(): void {
    this.build();
  }

  mapComponent(name: string): Type<unknown> | null {
    return Object.hasOwn(VERSIONS, name) ? VERSIONS[name] : null;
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
    const name = this.viewConfigurationService.configuration?.checkout_process?.delivery?.component;
    const version = typeof name === 'string' ? this.mapComponent(name) : null;
    this.view = version ? this.container.createComponent(version) : null;
  }
}
