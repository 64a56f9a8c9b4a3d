/*
 * Builds the configured version of the thanks page inside the template's container and feeds it
 * from the route. The configured name is looked up in a fixed table. The init hook and each page
 * entry share one guarded build step, so the page is created at most once, while the order uid is
 * read again on each entry. Without a known name the container stays empty, and inputs and events
 * are dropped.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  inject,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { forwardViewEvent } from '../view-events';
import { CheckoutProcessV1ThanksComponent } from './checkout-process-v1-thanks/checkout-process-v1-thanks.component';

const VERSIONS: Record<string, Type<CheckoutProcessV1ThanksComponent>> = {
  CheckoutProcessV1ThanksComponent,
};

/**
 * The thanks route: builds the page that `checkout_process.thanks.component` names once, and
 * hands it the order's uid from the route on every visit.
 */
@Component({
  selector: 'app-thanks-skeleton',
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
export class ThanksSkeletonComponent implements OnInit, ViewWillEnter, ViewDidLeave {
  private readonly viewConfigurationService = inject(ViewConfigurationService);
  private readonly route = inject(ActivatedRoute);
  /**
   * `static: true` resolves the container before `ngOnInit`, where the first build already needs
   * it.
   */
  @ViewChild('container', { read: ViewContainerRef, static: true })
  private container!: ViewContainerRef;
  private view: ComponentRef<CheckoutProcessV1ThanksComponent> | null = null;
  /**
   * Becomes true even when no page came out of the build, so a name missing at that moment is not
   * looked up again.
   */
  private built = false;
  orderUid: string | null = null;

  ngOnInit(): void {
    this.build();
  }

  mapComponent(name: string): Type<CheckoutProcessV1ThanksComponent> | null {
    // Own keys only: a name such as `toString` gives null instead of an inherited member.
    return Object.hasOwn(VERSIONS, name) ? VERSIONS[name] : null;
  }

  ionViewWillEnter(): void {
    this.build();
    this.orderUid = this.route.snapshot.paramMap.get('uid');
    // The uid goes in before the enter event, so the page's handler finds the uid of this visit.
    this.view?.setInput('orderUid', this.orderUid);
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
    const name = this.viewConfigurationService.configuration?.checkout_process?.thanks?.component;
    const version = typeof name === 'string' ? this.mapComponent(name) : null;
    this.orderUid = this.route.snapshot.paramMap.get('uid');
    this.view = version ? this.container.createComponent(version) : null;
    this.view?.setInput('orderUid', this.orderUid);
  }
}
