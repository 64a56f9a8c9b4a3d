import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { NotificationsBaseComponent } from '../notifications-base.component';

/** The first settings layout: the header over an empty content area. */
@Component({
  selector: 'app-notifications-v1',
  standalone: false,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="settings-toolbar">
        <ion-buttons slot="start">
          <button
            type="button"
            class="back"
            data-test="back"
            [attr.aria-label]="'COMMON.GO_BACK' | translate"
            (click)="goBack()"
          >
            <ion-icon name="arrow-back-outline" aria-hidden="true"></ion-icon>
          </button>
        </ion-buttons>
        <ion-title class="settings-title">{{ 'PROFILE.NOTIFICATIONS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content
      class="settings-content"
      [style.color]="configuration?.profile?.notifications?.fontColor || null"
    ></ion-content>
  `,
  styleUrl: '../notifications-page.scss',
})
export class NotificationsV1Component extends NotificationsBaseComponent {
  constructor() {
    super();
    addIcons({ arrowBackOutline });
  }
}
