import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotificationsBaseComponent } from '../notifications-base.component';

/** The first settings layout: the header over an empty content area. */
@Component({
  selector: 'app-notifications-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-page-header
      [title]="'PROFILE.NOTIFICATIONS' | translate"
      (back)="goBack()"
    ></app-page-header>
    <ion-content
      class="settings-content"
      [style.color]="configuration?.profile?.notifications?.fontColor || null"
    ></ion-content>
  `,
  styleUrl: '../notifications-page.scss',
})
export class NotificationsV1Component extends NotificationsBaseComponent {}
