import { NotificationSettings, User } from '../../../core/auth/user';

export type NotificationSettingKey = keyof NotificationSettings;

export interface NotificationSettingRow {
  key: NotificationSettingKey;
  title: string;
  description: string;
}

/** The settings page's cards, in the order they are shown. */
export const NOTIFICATION_SETTING_ROWS: readonly NotificationSettingRow[] = [
  { key: 'orders', title: 'PROFILE.ORDERS', description: 'PROFILE.ORDERS_DESC' },
  {
    key: 'newsletter',
    title: 'PROFILE.NEWSLETTER_EMAIL',
    description: 'PROFILE.NEWSLETTER_EMAIL_DESC',
  },
  { key: 'sms', title: 'PROFILE.NEWSLETTER_SMS', description: 'PROFILE.NEWSLETTER_SMS_DESC' },
];

/** All three keys; a missing or non-boolean value counts as off, so a request always carries all three. */
export function completeSettings(value: unknown): NotificationSettings {
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    orders: record['orders'] === true,
    newsletter: record['newsletter'] === true,
    sms: record['sms'] === true,
  };
}

export interface SettingChange {
  key: NotificationSettingKey;
  value: boolean;
}

export interface SettingsQueueHooks {
  /** Sends the whole settings object; resolves the answered user, or rejects / resolves null when there is none. */
  send(settings: NotificationSettings): Promise<User | null>;
  /** Stores an answered user as the signed-in one. */
  store(user: User): void;
  /** The settings to show now: the server's last word with every change still on its way; `settled` once none is left. */
  show(settings: NotificationSettings, settled: boolean): void;
}

/**
 * Changes of the notification settings, sent one after another. Each request carries the settings
 * the server last confirmed with its own change, so a failed change falls back to the previous value
 * and never rides along with a later one; each answer is stored, so the stored user follows the last.
 */
export class NotificationSettingsQueue {
  private confirmed: NotificationSettings = completeSettings(null);
  private readonly pending: SettingChange[] = [];
  private running: Promise<void> | null = null;

  constructor(private readonly hooks: SettingsQueueHooks) {}

  /** Queues a change; `current` is the user's settings, taken as the server's while nothing is on its way. */
  change(current: NotificationSettings | undefined, change: SettingChange): Promise<void> {
    if (!this.running) {
      this.confirmed = completeSettings(current);
    }
    this.pending.push(change);
    this.hooks.show(this.shown(), false);
    this.running ??= this.run();
    return this.running;
  }

  private async run(): Promise<void> {
    for (;;) {
      const change = this.pending[0];
      const body = { ...this.confirmed, [change.key]: change.value };
      let answer: User | null = null;
      try {
        answer = await this.hooks.send(body);
      } catch {
        // Already reported by the HTTP layer; dropping the change shows the previous value again.
      }
      this.pending.shift();
      if (answer) {
        this.confirmed = completeSettings(answer.notification_settings ?? body);
        this.hooks.store({ ...answer, notification_settings: { ...this.confirmed } });
      }
      const settled = this.pending.length === 0;
      this.hooks.show(this.shown(), settled);
      // Ends in the same turn as the last answer, so a tap right after it starts a new run.
      if (settled) {
        this.running = null;
        return;
      }
    }
  }

  private shown(): NotificationSettings {
    return this.pending.reduce((settings, { key, value }) => ({ ...settings, [key]: value }), {
      ...this.confirmed,
    });
  }
}
