/*
 * Supplies the card template with its rows and its check mark icon, and leaves reading and
 * changing the settings to the inherited base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { NOTIFICATION_SETTING_ROWS } from '../notification-settings';
import { NotificationsBaseComponent } from '../notifications-base.component';

/** The settings as cards: a tap anywhere on a card switches its kind of message. */
@Component({
  selector: 'app-notifications-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications-v2.component.html',
  styleUrls: ['../notifications-page.scss', './notifications-v2.component.scss'],
})
export class NotificationsV2Component extends NotificationsBaseComponent {
  protected readonly rows = NOTIFICATION_SETTING_ROWS;

  constructor() {
    super();
    // Registers the icon under its name, so an ion-icon can ask for 'checkmark' without an SVG
    // file being fetched.
    addIcons({ checkmark });
  }
}
